/** Each demo user's delivery addresses, as the server keeps them. */
import { table } from '../db'

export interface DemoAddress {
  id: number
  user_id: number
  consignee: string
  phone: string
  area_text: string
  city_name: string
  area_name: string
  community: string | null
  address: string
  address_info: string | null
  is_default: number
  longitude: string
  latitude: string
  /** an unfinished order ships to it, so the server keeps it (not sent to the app) */
  locked?: boolean
}

export const addresses = table<DemoAddress[]>('addresses', () => [
  {
    id: 501,
    user_id: 10001,
    consignee: '王小明',
    phone: '13800138000',
    area_text: '杭州市-西湖区',
    city_name: '杭州市',
    area_name: '西湖区',
    community: '西溪社区',
    address: '西溪花园',
    address_info: '3幢201室',
    is_default: 1,
    longitude: '120.0988',
    latitude: '30.2781',
  },
  {
    id: 502,
    user_id: 10001,
    consignee: '李华',
    phone: '13900139000',
    area_text: '上海市-徐汇区',
    city_name: '上海市',
    area_name: '徐汇区',
    community: null,
    address: '徐家汇花园',
    address_info: 'null',
    is_default: 0,
    longitude: '121.4374',
    latitude: '31.1955',
    locked: true,
  },
  {
    id: 503,
    user_id: 10001,
    consignee: '张伟',
    phone: '13700137000',
    area_text: '杭州市-滨江区',
    city_name: '杭州市',
    area_name: '滨江区',
    community: '',
    address: '星光大道',
    address_info: '',
    is_default: 0,
    longitude: '120.2112',
    latitude: '30.2084',
  },
])

/** The record as the address list sends it: the server's own marks left out. */
export function addressView(a: DemoAddress): Omit<DemoAddress, 'locked' | 'user_id'> {
  const { locked: _locked, user_id: _user, ...rest } = a
  return rest
}

/** A user's addresses, the default first, then newest first. */
export function addressesOf(userId: number): DemoAddress[] {
  return addresses
    .get()
    .filter((a) => a.user_id === userId)
    .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}
