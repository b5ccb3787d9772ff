/**
 * Shop details and physical stores: the details record of every demo shop, and the channel list of
 * physical stores. Shop 6 is the fully dressed store (album, mini-program code, a position and a
 * long introduction with pictures); shop 1 has a position but no album; shop 3 is a store that has
 * not been located.
 */
import { findShop, type DemoShop } from './catalog'
import { isFollowing, shopFans } from './home'
import { gcj02ToBd09 } from '@/platform/device/coords'

interface StoreDress {
  store_name: string
  /** where the store stands; none: not located */
  located: boolean
  rotation_chart: string
  qrcode: string
  site_detail: string
  grade_number: number
  business_hours: string
}

const DRESS: Record<number, StoreDress> = {
  6: {
    store_name: 'A&B=C#1 店 北山街门店',
    located: true,
    rotation_chart: '/uploads/store/6-album-1.png,/uploads/store/6-album-2.png,/uploads/store/6-album-3.png',
    qrcode: '/uploads/store/6-qrcode.png',
    site_detail:
      '<p>北山街上的生活杂货铺，步行可达断桥。</p><p><IMG class="pic" src="/uploads/store/6-inside.png" width="600" alt="店内"></p><p>周末有手作市集。</p>',
    grade_number: 5,
    business_hours: '08’00’00-22’00’00',
  },
  1: { store_name: '花间服饰延安路店', located: true, rotation_chart: '', qrcode: '', site_detail: '', grade_number: 4, business_hours: '09’30’00-21’00’00' },
  3: { store_name: '', located: false, rotation_chart: '', qrcode: '', site_detail: '', grade_number: 3, business_hours: '07’00’00-19’30’00' },
  0: {
    store_name: '自营商城体验店',
    located: true,
    rotation_chart: '/uploads/store/0-album-1.png',
    qrcode: '/uploads/store/0-qrcode.png',
    site_detail: '',
    grade_number: 5,
    business_hours: '10’00’00-22’00’00',
  },
  5: { store_name: '贝贝母婴中山店', located: true, rotation_chart: '', qrcode: '', site_detail: '', grade_number: 4, business_hours: '09’00’00-21’00’00' },
  2: { store_name: '极客数码体验店', located: true, rotation_chart: '', qrcode: '', site_detail: '', grade_number: 2, business_hours: '10’00’00-21’30’00' },
}

const plainStore = (store_name: string, grade_number: number): StoreDress => ({
  store_name,
  located: true,
  rotation_chart: '',
  qrcode: '',
  site_detail: '',
  grade_number,
  business_hours: '09’00’00-20’00’00',
})
for (let id = 7; id <= 14; id++) DRESS[id] = plainStore((findShop(id)?.site_name ?? '') + '门店', 1 + (id % 5))

/** The channel's physical stores, in list order. */
const STORE_ORDER = [6, 1, 3, 0, 5, 2, 7, 8, 9, 10, 11, 12, 13, 14]
export const STORES_PER_PAGE = 10

/** The details record as "/vix/sitedetail/getSiteInfo" answers it, for a viewer (0 for a guest). */
export function siteInfo(shop: DemoShop, userId = 0) {
  const dress = DRESS[shop.id]
  const record: Record<string, unknown> = {
    id: shop.id,
    site_logo: shop.site_logo,
    site_name: shop.site_name,
    isself: shop.isself,
    customersNumber: shopFans(shop.id),
    site_prov: '浙江省',
    site_city: shop.site_city,
    site_dist: '',
    site_remarks: `<p>${escape(shop.site_desc)}</p><p>地址：${escape(shop.address || shop.site_addr)}</p>`,
    site_detail: dress?.site_detail ?? '',
    rotation_chart: dress?.rotation_chart ?? '',
    qrcode: dress?.qrcode ?? '',
    follow_count: userId && isFollowing(userId, shop.id) ? 1 : 0,
    site_tel: shop.site_tel,
  }
  if (dress) {
    const at = gcj02ToBd09({ latitude: shop.latitude, longitude: shop.longitude })
    // the server sends the position as text
    record.site_address = dress.located
      ? { store_name: dress.store_name, long: at.longitude.toFixed(6), lat: at.latitude.toFixed(6) }
      : { store_name: '', long: '', lat: '' }
  }
  return record
}

const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/** The store list rows of a channel; every channel lists the same stores in the demo. */
export function storeRows() {
  return STORE_ORDER.flatMap((id) => {
    const shop = findShop(id)
    const dress = DRESS[id]
    if (!shop || !dress) return []
    return [{ id, site_name: shop.site_name, site_logo: shop.site_logo, grade_number: dress.grade_number, business_hours: dress.business_hours }]
  })
}
