/**
 * The demo platform's region tree (provinces → cities → districts), the cities it serves and the
 * places its suggestion service knows, each with a GCJ-02 position and its residential community.
 */
import { DEMO_DISTRICTS } from './area'

export interface DemoRegionDistrict {
  /** the district's region code */
  id: number
  name: string
}

export interface DemoRegionCity {
  name: string
  children: DemoRegionDistrict[]
}

export interface DemoProvince {
  name: string
  cities: DemoRegionCity[]
}

export const REGION_TREE: DemoProvince[] = [
  {
    name: '浙江省',
    cities: [
      {
        name: '杭州市',
        children: [
          { id: 330102, name: '上城区' },
          { id: 330105, name: '拱墅区' },
          { id: 330106, name: '西湖区' },
          { id: 330108, name: '滨江区' },
          { id: 330110, name: '余杭区' },
        ],
      },
      {
        name: '宁波市',
        children: [
          { id: 330203, name: '海曙区' },
          { id: 330212, name: '鄞州区' },
        ],
      },
    ],
  },
  {
    name: '江苏省',
    cities: [
      {
        name: '南京市',
        children: [
          { id: 320102, name: '玄武区' },
          { id: 320104, name: '秦淮区' },
          { id: 320106, name: '鼓楼区' },
        ],
      },
      {
        name: '苏州市',
        children: [
          { id: 320505, name: '虎丘区' },
          { id: 320506, name: '吴中区' },
          { id: 320508, name: '姑苏区' },
        ],
      },
    ],
  },
  {
    name: '上海市',
    cities: [
      {
        name: '上海市',
        children: [
          { id: 310101, name: '黄浦区' },
          { id: 310104, name: '徐汇区' },
          { id: 310115, name: '浦东新区' },
        ],
      },
    ],
  },
]

/** The cities and districts as the region picker receives them. */
export const regionCities = (): DemoRegionCity[] =>
  REGION_TREE.flatMap((p) => p.cities.map((c) => ({ name: c.name, children: c.children.map((d) => ({ ...d })) })))

/** The city and district a region text names ("杭州市-西湖区", or with its province before them). */
export function findRegion(areaText: string): { city: DemoRegionCity; district: DemoRegionDistrict } | undefined {
  const parts = areaText
    .split('-')
    .map((p) => p.trim())
    .filter(Boolean)
  if (parts.length < 2) return undefined
  const [cityName, districtName] = parts.slice(-2)
  for (const p of REGION_TREE)
    for (const city of p.cities) {
      if (city.name !== cityName) continue
      const district = city.children.find((d) => d.name === districtName)
      if (district) return { city, district }
    }
  return undefined
}

/** The cities the platform serves, in the order the city page lists them. */
export const OPEN_CITIES = ['杭州市', '上海市', '南京市', '苏州市', '宁波市', '温州市', '广州市', '深圳市', '郑州市']

export interface DemoPlace {
  title: string
  address: string
  city: string
  district: string
  adcode: number
  lat: number
  lng: number
  /** the residential community the place lies in; empty for none */
  community: string
}

const hz = (district: string) => DEMO_DISTRICTS.find((d) => d.district === district)!

export const PLACES: DemoPlace[] = [
  {
    title: '西溪花园',
    address: '杭州市西湖区文二西路 500 号',
    city: '杭州市',
    district: '西湖区',
    adcode: 330106,
    lat: 30.2781,
    lng: 120.0988,
    community: '西溪社区',
  },
  { title: '西溪印象城', address: '杭州市余杭区五常大道 1 号', city: '杭州市', district: '余杭区', adcode: 330110, lat: 30.2838, lng: 120.0623, community: '' },
  {
    title: '文三路 259 号',
    address: '杭州市西湖区文三路 259 号',
    city: '杭州市',
    district: '西湖区',
    adcode: 330106,
    lat: 30.2776,
    lng: 120.1338,
    community: '文新社区',
  },
  {
    title: '湖滨银泰 in77',
    address: '杭州市上城区东坡路 7 号',
    city: '杭州市',
    district: '上城区',
    adcode: 330102,
    lat: hz('上城区').latitude,
    lng: hz('上城区').longitude,
    community: '',
  },
  {
    title: '运河天地',
    address: '杭州市拱墅区丽水路 58 号',
    city: '杭州市',
    district: '拱墅区',
    adcode: 330105,
    lat: hz('拱墅区').latitude,
    lng: hz('拱墅区').longitude,
    community: '大关社区',
  },
  {
    title: '星光大道',
    address: '杭州市滨江区江南大道 228 号',
    city: '杭州市',
    district: '滨江区',
    adcode: 330108,
    lat: hz('滨江区').latitude,
    lng: hz('滨江区').longitude,
    community: '',
  },
  {
    title: '滨江花园',
    address: '杭州市滨江区滨盛路 1509 号',
    city: '杭州市',
    district: '滨江区',
    adcode: 330108,
    lat: 30.2121,
    lng: 120.2155,
    community: '滨江花园社区',
  },
  {
    title: '徐家汇花园',
    address: '上海市徐汇区虹桥路 1 号',
    city: '上海市',
    district: '徐汇区',
    adcode: 310104,
    lat: 31.1955,
    lng: 121.4374,
    community: '徐家汇社区',
  },
  {
    title: '陆家嘴花园',
    address: '上海市浦东新区陆家嘴环路 1000 号',
    city: '上海市',
    district: '浦东新区',
    adcode: 310115,
    lat: 31.2397,
    lng: 121.4998,
    community: '',
  },
  { title: '新街口', address: '南京市秦淮区中山南路 1 号', city: '南京市', district: '秦淮区', adcode: 320104, lat: 32.0415, lng: 118.7841, community: '' },
  {
    title: '平江路',
    address: '苏州市姑苏区平江路 1 号',
    city: '苏州市',
    district: '姑苏区',
    adcode: 320508,
    lat: 31.3175,
    lng: 120.6301,
    community: '平江社区',
  },
]

/** Places of a city whose name or street address holds the keyword. */
export function suggestPlaces(keyword: string, city: string): DemoPlace[] {
  const k = keyword.trim()
  if (!k) return []
  return PLACES.filter((p) => (!city || p.city === city) && (p.title.includes(k) || p.address.includes(k)))
}

/** The community of the known place nearest to a position (within about 500 m), or "". */
export function communityAt(lat: number, lng: number): string {
  let best: DemoPlace | undefined
  let bestD = Infinity
  for (const p of PLACES) {
    const d = (p.lat - lat) ** 2 + (p.lng - lng) ** 2
    if (d < bestD) {
      bestD = d
      best = p
    }
  }
  return best && bestD < 0.005 ** 2 ? best.community : ''
}
