/**
 * The after-sales request form: the entry record from the order details, the choices, the
 * pick-up address rule, the pictures and the submit checks.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { checker, refundRequestRules } from '@/common/helper/checker'
import { messageOf } from '@/common/helper'
import { createPictureList, pictureDeps, type PictureListDeps } from '@/common/picture-list'
import { storedUserId } from '@/common/stored-user'
import { idText, isRecord, toArray, toInt, toText } from '@/common/wire'
import { showModal } from '@/platform/dialogs'
import { redirectTo, withQuery } from '@/platform/page'
import { useStatisticsStore } from '@/store/modules/statistics'
import { pickerRoute, readAddress, type AddressRecord } from '@/common/address'

/**
 * The form holds positions in this list, and `RETURN` is the position of the second entry, so the
 * order must not change on its own.
 */
export const TYPES = ['我要退款(无需退货)', '退货退款'] as const
/**
 * The chosen text itself goes into the request body, so rewording an entry changes what the server
 * receives.
 */
export const REASONS = [
  '拍错/多拍/不喜欢',
  '空包裹',
  '一直未送达',
  '材质与商品描述不符',
  '颜色/图案/花色/款式等与描述不符',
  '尺寸问题',
  '做工粗糙/有瑕疵',
  '收到商品少件/破损/污渍等',
  '假冒品牌',
  '质量问题',
] as const
/**
 * `COURIER` and `AT_SHOP` are positions in this list, and the body sends the position plus one:
 * courier as 1, at the shop as 2.
 */
export const WAYS = ['快递邮寄(运费自付)', '到店退货'] as const
export const MAX_PICTURES = 4
const COURIER = 0
const AT_SHOP = 1
const RETURN = 1

export const DETAILS_PAGE = '/pages/user/refund/details'
const SEND_PATH = '/vix/orderaftersalelogic/aftersale'
const LOADING_TIP = '加载中...'

/** What the order details hand over in the query `data`. */
export interface AfterSaleEntry {
  order_id: string
  order_item_id: string
  customer_phone: string
  site_id: string
  site_city: string
  order_type: string
  goods_id: string
}

/** The entry record from its JSON text; a damaged text gives an empty record, never a crash. */
export function readEntry(data: unknown): AfterSaleEntry {
  // Text is parsed; a value that is already a record is used as it is.
  let v: unknown = data
  if (typeof data === 'string') {
    try {
      v = JSON.parse(data)
    } catch {
      v = undefined
    }
  }
  const r = isRecord(v) ? v : {}
  return {
    order_id: idText(r.order_id),
    order_item_id: idText(r.order_item_id),
    customer_phone: toText(r.customer_phone),
    site_id: idText(r.site_id),
    site_city: toText(r.site_city),
    order_type: toText(r.order_type),
    goods_id: idText(r.goods_id),
  }
}

export interface ApplyForm {
  /**
   * `type`, `reason` and `way` are positions in `TYPES`, `REASONS` and `WAYS`, with -1 for not
   * chosen yet.
   */
  type: number
  reason: number
  way: number
  time: string
  address: AddressRecord | undefined
  phone: string
  /**
   * The result of the last check made when the phone field was left. It starts true, so a
   * prefilled phone that is never edited passes.
   */
  phoneOk: boolean
  pictures: string[]
  content: string
}

/** The first failing check's toast, or '' when the form may be sent. */
export function firstFailure(f: ApplyForm): string {
  // For a courier return the address decides the contact, so the phone checks below are skipped;
  // refund only and return at the shop both need the phone.
  const courier = f.type === RETURN && f.way === COURIER
  if (f.type < 0) return '请选择退款类型'
  if (f.reason < 0) return '请选择退款原因'
  if (f.type === RETURN && f.way < 0) return '请选择退货方式'
  if (courier && !f.time) return '请选择上门取件时间'
  if (courier && !f.address) return '请选择取件地址'
  if (!courier && !f.phone) return '请填写联系电话'
  if (!courier && !f.phoneOk) return '请输入正确的联系电话'
  return ''
}

/** The request body the server takes. */
export function requestBody(f: ApplyForm, entry: AfterSaleEntry): Record<string, unknown> {
  // Positions become wire values here. With nothing chosen, reason -1 finds no entry and gives '',
  // and way -1 gives '' instead of 0. The pictures are copied, so later changes to the form do not
  // reach a body already built.
  return {
    type: f.type === RETURN ? 'return' : 'refund',
    reason: REASONS[f.reason] ?? '',
    content: f.content,
    phone: f.phone || entry.customer_phone,
    images: [...f.pictures],
    order_id: entry.order_id,
    order_item_id: entry.order_item_id,
    pickup_method: f.way < 0 ? '' : f.way + 1,
    estimated_time: f.time,
    address_id: f.address ? f.address.id : '',
  }
}

/** The address shown in the pick-up row: region, community, street and detail. */
export function pickupLine(a: AddressRecord): string {
  // The detail may arrive as the word 'null', which would otherwise be shown as part of the
  // address.
  const info = a.address_info && a.address_info !== 'null' ? a.address_info : ''
  return `${a.area_text} ${a.community} ${a.address}${info}`
}

export interface ApplyDeps extends PictureListDeps {
  byId(id: string): Promise<unknown>
  byDefault(): Promise<unknown>
  list(): Promise<unknown>
  send(body: Record<string, unknown>): Promise<unknown>
  modal(content: string): void
  open(url: string): void
  raiseCounter(): void
}

export function applyDeps(): ApplyDeps {
  const get = (url: string, data: Record<string, unknown>) => api.get({ url, data, loadingTip: LOADING_TIP })
  return {
    byId: (id) => get('/vix/user/getaddressInfo', { address_id: id }),
    byDefault: () => get('/vix/user/addressdefault', { user_id: storedUserId() }),
    list: () => get('/vix/user/addresslist', { user_id: storedUserId() }),
    send: (body) => api.post({ url: SEND_PATH, data: body, contentType: 'json' }),
    ...pictureDeps(),
    modal: (content) => void showModal({ title: '提示', content, showCancel: false }),
    // the form leaves the stack: back from the details cannot send it again
    open: (url) => void redirectTo(url),
    raiseCounter() {
      const stats = useStatisticsStore()
      // Adds one to the count already in the store, without asking the server for a new one.
      stats.setOrder({ customer: stats.order.customer + 1 })
    },
  }
}

export function createApply(entry: AfterSaleEntry, deps: ApplyDeps = applyDeps()) {
  // `keptId` remembers the address picked by id, `submitting` covers a running request, and `done`
  // stays true once a request was accepted.
  const form = reactive<ApplyForm & { keptId: string; submitting: boolean; done: boolean }>({
    type: -1,
    reason: -1,
    way: -1,
    time: '',
    address: undefined,
    keptId: '',
    phone: entry.customer_phone,
    phoneOk: true,
    pictures: [],
    content: '',
    submitting: false,
    done: false,
  })
  // The list works on the form's own reactive array, so added and removed pictures show in the
  // form and go into the body.
  const pictures = createPictureList(MAX_PICTURES, deps, form.pictures)
  const shopless = toInt(entry.site_id) === 0

  // Puts an address and its phone into the form and tells whether it did; an answer without a
  // usable id leaves both untouched.
  function take(v: unknown): boolean {
    const a = readAddress(v)
    if (!a || !a.id) return false
    form.address = a
    form.phone = a.phone
    return true
  }

  async function listRule() {
    // A failed request counts as an empty list, so the shopper is not told that no address fits
    // when the list never arrived.
    const rows = toArray(await deps.list().catch(() => [])).map(readAddress)
    if (!rows.length) return
    const inCity = rows.find((a) => a?.city_name === entry.site_city)
    if (inCity) take(inCity)
    else deps.modal('无可配送收货地址，建议新增')
  }

  /**
   * The pick-up address lookup: by id when one is given, else the default address when it is in
   * the shop's city, else (default elsewhere, none or failed alike) the first address in that city.
   */
  async function loadData(id?: unknown) {
    // A missing id and -1, as number or text, all mean that no address was picked; this also
    // clears an id kept earlier.
    const kept = id === undefined || id === null || id === -1 || id === '-1' ? '' : idText(id)
    form.keptId = kept
    if (kept) {
      // A picked address is taken whatever its city. If its lookup fails, the form keeps what it
      // had and the default is not tried.
      await deps.byId(kept).then(take, () => false)
      return
    }
    // The city is compared before `take` runs, so a default address elsewhere never touches the
    // form. For a shop in 杭州市, a default in 上海市 gives false and the list is searched.
    const found = await deps.byDefault().then(
      (d) => isRecord(d) && toText(d.city_name) === entry.site_city && take(d),
      () => false,
    )
    if (!found) await listRule()
  }

  const courier = () => form.type === RETURN && form.way === COURIER

  return {
    form,
    shopless,
    courier,
    loadData,
    /** the page came to the front: the courier's address again */
    show() {
      // Asks again for the kept address, so a change made to it on another page shows; without a
      // kept id the default rule runs again.
      if (courier()) return loadData(form.keptId)
    },
    chooseType(i: number) {
      form.type = i
      // Way and time belong to a return only; clearing them keeps an earlier choice out of a
      // refund-only body.
      if (i !== RETURN) {
        form.way = -1
        form.time = ''
      } else if (shopless) form.way = COURIER
    },
    chooseReason(i: number) {
      form.reason = i
    },
    chooseWay(i: number) {
      if (shopless) return
      form.way = i
      if (i === COURIER && !form.address) return loadData()
      // Taking a courier address replaced the phone with that address's; at the shop the
      // customer's own number applies again.
      if (i === AT_SHOP) form.phone = entry.customer_phone
    },
    /** the phone field was left */
    phoneLeft() {
      // An empty field is left to the submit check, which has its own message for it.
      if (!form.phone) return
      form.phoneOk = checker.check({ mobile: form.phone }, refundRequestRules)
      if (!form.phoneOk) deps.toast(checker.error)
    },
    canAdd: pictures.canAdd,
    addPicture: pictures.add,
    removePicture: pictures.remove,
    addressRoute: () => pickerRoute({ addressId: form.address?.id ?? '', shopCity: entry.site_city }),
    async submit() {
      // `submitting` stops a second tap during the request; `done` stops one after it, when
      // `submitting` is already false again.
      if (form.submitting || form.done) return
      const failure = firstFailure(form)
      if (failure) return deps.toast(failure)
      form.submitting = true
      try {
        const answer = await deps.send(requestBody(form, entry))
        // Set before the counter and the page change, so an error in either of them cannot open
        // the way to a second request.
        form.done = true
        deps.raiseCounter()
        // The answer may be a record holding the id or the bare id itself.
        deps.open(withQuery(DETAILS_PAGE, { id: idText(isRecord(answer) ? answer.id : answer) }))
      } catch (e) {
        deps.toast(messageOf(e))
      } finally {
        form.submitting = false
      }
    },
  }
}
