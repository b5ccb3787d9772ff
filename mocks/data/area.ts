/**
 * The demo platform's served area: one city with a few districts. The position report answers
 * "served" inside the box and refuses outside it; the browser's demo geocoder names places here.
 */
export interface DemoDistrict {
  district: string
  /** centre, GCJ-02 */
  latitude: number
  longitude: number
  places: string[]
}

export const DEMO_CITY = '杭州市'
export const DEMO_PROVINCE = '浙江省'

/** GCJ-02 bounds of the served area */
export const SERVED_BOX = { south: 30.05, north: 30.45, west: 119.95, east: 120.45 } as const

export const DEMO_DISTRICTS: DemoDistrict[] = [
  { district: '上城区', latitude: 30.2425, longitude: 120.1692, places: ['湖滨银泰', '河坊街'] },
  { district: '西湖区', latitude: 30.2592, longitude: 120.1301, places: ['西湖文化广场', '浙江大学玉泉校区'] },
  { district: '拱墅区', latitude: 30.3196, longitude: 120.1419, places: ['武林广场', '运河天地'] },
  { district: '滨江区', latitude: 30.2084, longitude: 120.2112, places: ['星光大道', '钱江新城'] },
]

/** The position the browser demo reports as its own fix (WGS-84, near the lake). */
export const DEMO_FIX_WGS84 = { latitude: 30.2466, longitude: 120.1642 } as const

export function insideServedArea(latitude: number, longitude: number): boolean {
  const b = SERVED_BOX
  return latitude >= b.south && latitude <= b.north && longitude >= b.west && longitude <= b.east
}

/** The nearest demo district and its first place; positions outside the area get the nearest too. */
export function nearestDistrict(latitude: number, longitude: number): DemoDistrict {
  // the table is a fixed, non-empty list
  let best = DEMO_DISTRICTS[0]!
  let bestD = Infinity
  for (const d of DEMO_DISTRICTS) {
    const dist = (d.latitude - latitude) ** 2 + (d.longitude - longitude) ** 2
    if (dist < bestD) {
      bestD = dist
      best = d
    }
  }
  return best
}
