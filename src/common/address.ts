/**
 * What the address pages hand to the page that opened them, and the records they hand over.
 *
 * A host page (the address list itself, the confirm page, the after-sales request, the order list)
 * exposes the methods of `AddressHost` it supports with `defineExpose`; the picker and the editor
 * reach it as the page below and call it through `handBack`, never by poking at its instance.
 *
 *   defineExpose({ loadData: (id: string) => reloadAddress(id) } satisfies AddressHost)
 *   navigateTo(pickerRoute({ addressId: chosen.id, shopCity: shop.city }))
 */
import { idText, isRecord, toInt, toText } from '@/common/wire'
import { withQuery, type PageHandle } from '@/platform/page'

export const ADDRESS_LIST = '/pages/user/address/address'
export const ADDRESS_EDITOR = '/pages/user/address/addressManage'

/** A delivery address as the server sends it. */
export interface AddressRecord {
  id: string
  consignee: string
  phone: string
  /** the region text as the server keeps it ("杭州市-西湖区") */
  area_text: string
  city_name: string
  area_name: string
  community: string
  address: string
  address_info: string
  is_default: number
  longitude: string
  latitude: string
}

/** The editor's working record, handed whole to the host's `refreshList`. */
export interface AddressForm {
  id: string
  name: string
  mobile: string
  /** 1 = make it the default address */
  default: number
  country: string
  city: string
  district: string
  adcode: string
  /** city and district joined by "-" */
  formatted_address: string
  address: string
  address_info: string
  longitude: string
  latitude: string
  community: string
}

/** `newadd` a new address, `edit` one of the list, `oderEdit` an order's delivery address. */
export type EditorType = 'newadd' | 'edit' | 'oderEdit'

/** What a host page may expose to the address pages. */
export interface AddressHost {
  /** The picker chose this address, or the address the host holds was edited: show it anew. */
  loadData?(addressId: string): unknown
  /**
   * The editor confirmed a form: save it. Resolve (or return) when it is saved; reject with the
   * failure (a request failure, or a text) when it is refused: the editor then shows why and stays.
   */
  refreshList?(form: AddressForm, type: EditorType): unknown
}

declare module '@/platform/page' {
  interface ExposedPages {
    'pages/user/address/address': Required<AddressHost>
  }
}

export type HandBack = { method: 'loadData'; addressId: string } | { method: 'refreshList'; form: AddressForm; type: EditorType }

/**
 * Calls the host below with what the address page hands back. Resolves true once the host has
 * taken it (awaiting a host that answers with a promise), false when the page below offers no such
 * method; rejects with the host's failure.
 */
export async function handBack(below: Pick<PageHandle, '$vm'> | undefined, message: HandBack): Promise<boolean> {
  const host = below?.$vm as AddressHost | undefined
  if (message.method === 'loadData') {
    if (typeof host?.loadData !== 'function') return false
    await host.loadData(message.addressId)
    return true
  }
  if (typeof host?.refreshList !== 'function') return false
  await host.refreshList(message.form, message.type)
  return true
}

/** The address list as a picker for a host that holds `addressId` and ships from `shopCity`. */
export const pickerRoute = (q: { addressId?: unknown; shopCity?: string }) =>
  withQuery(ADDRESS_LIST, { source: 1, addressId: idText(q.addressId), shopCity: q.shopCity ?? '' })

/** The editor for a new address, or for a record (the list's, or an order's for `oderEdit`). */
export function editorRoute(type: EditorType, record?: Partial<AddressRecord> | Record<string, unknown>): string {
  return withQuery(ADDRESS_EDITOR, record ? { type, data: JSON.stringify(record) } : { type })
}

/** "null" is how some rows say nothing. */
const blank = (v: unknown) => {
  const t = toText(v)
  return t === 'null' ? '' : t
}

/** An address record from the wire; undefined for something that is not one. */
export function readAddress(v: unknown): AddressRecord | undefined {
  if (!isRecord(v)) return undefined
  return {
    id: idText(v.id),
    consignee: toText(v.consignee),
    phone: toText(v.phone),
    area_text: blank(v.area_text),
    city_name: toText(v.city_name),
    area_name: toText(v.area_name),
    community: blank(v.community),
    address: toText(v.address),
    address_info: blank(v.address_info),
    is_default: toInt(v.is_default),
    longitude: toText(v.longitude),
    latitude: toText(v.latitude),
  }
}

/** The row's address line: region, community, street and detail, each empty part still leaving its blank. */
export function addressLine(a: Pick<AddressRecord, 'area_text' | 'community' | 'address' | 'address_info'>): string {
  return [a.area_text, a.community, a.address, a.address_info].map((p) => (p === 'null' ? '' : (p ?? ''))).join(' ')
}

/** The city the picker ships to: the host's shop city, else the chosen city, else none. */
export const rangeCityOf = (shopCity: string, locationCity: string) => shopCity || locationCity || ''
