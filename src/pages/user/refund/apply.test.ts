/*
 * Covers the after-sales form from its pure rules up to the whole page object. `firstFailure` and
 * `requestBody` are fed plain forms built on `base`, while the page from `createApply` runs on
 * `fakeDeps`, which records toasts and opened pages instead of showing them. Where timing matters,
 * a `gate` holds a request open so that a second call lands while the first is still running.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AddressRecord } from '@/common/address'
import { createApply, firstFailure, readEntry, requestBody, type ApplyDeps, type ApplyForm } from './apply'

/**
 * The ids go in as numbers and come out as text, which is why the bodies below expect '9001'. Shop
 * 1 is not the platform shop, so both ways stay open to choose.
 */
const entry = readEntry(
  JSON.stringify({ order_id: 9001, order_item_id: 90011, customer_phone: '13800138000', site_id: 1, site_city: '杭州市', order_type: 'goods', goods_id: 1 }),
)
const addr = (id: number, city: string, phone = '13911112222'): Partial<AddressRecord> => ({
  id: String(id),
  consignee: '王',
  phone,
  city_name: city,
  area_text: city,
  address: '路',
})

/** A promise the test settles by hand, so overlapping calls show. */
function gate<T>() {
  // The promise runs its callback at once, so both functions are set before `gate` returns; the
  // `!` tells the compiler so.
  let open!: (v: T) => void
  let fail!: (e: unknown) => void
  const p = new Promise<T>((res, rej) => ((open = res), (fail = rej)))
  return { p, open, fail }
}

/**
 * The default address lies in the shop's city. The list puts an address of another city first, so
 * a result of '3' proves the search goes by city and not by position. The phones differ to show
 * which address was taken.
 */
function fakeDeps(over: Partial<ApplyDeps> = {}): ApplyDeps & { toasts: string[]; opened: string[] } {
  const toasts: string[] = []
  const opened: string[] = []
  return {
    toasts,
    opened,
    byId: vi.fn(async (id: string) => addr(Number(id), '杭州市', '13700000000')),
    byDefault: vi.fn(async () => addr(1, '杭州市')),
    list: vi.fn(async () => [addr(2, '上海市'), addr(3, '杭州市', '13600000000')]),
    send: vi.fn(async () => ({ id: 301 })),
    pick: vi.fn(async () => 'file'),
    upload: vi.fn(async () => '/uploads/p.png'),
    toast: (t) => void toasts.push(t),
    modal: vi.fn(),
    open: (u) => void opened.push(u),
    raiseCounter: vi.fn(),
    ...over,
  }
}

/**
 * Nothing is chosen yet (-1), but the phone is filled in and passes, so a phone failure can come
 * only from a case's own override.
 */
const base: ApplyForm = { type: -1, reason: -1, way: -1, time: '', address: undefined, phone: '13800138000', phoneOk: true, pictures: [], content: '' }
const a1 = addr(1, '杭州市') as AddressRecord

describe('after-sales submit checks', () => {
  // The cases follow the order of the checks: a failing row satisfies the checks before the one it
  // names, since only the first failure is reported.
  it.each<[string, Partial<ApplyForm>, string]>([
    ['an empty form', {}, '请选择退款类型'],
    ['a type only', { type: 0 }, '请选择退款原因'],
    ['a return without a way', { type: 1, reason: 0 }, '请选择退货方式'],
    ['courier without a time', { type: 1, reason: 0, way: 0, address: a1 }, '请选择上门取件时间'],
    ['courier without an address', { type: 1, reason: 0, way: 0, time: '2026-03-15 11:00 ~ 13:00' }, '请选择取件地址'],
    ['refund only with the phone cleared', { type: 0, reason: 0, phone: '' }, '请填写联系电话'],
    ['at the shop with a failed phone check', { type: 1, reason: 0, way: 1, phoneOk: false }, '请输入正确的联系电话'],
    ['courier ignores the phone field', { type: 1, reason: 0, way: 0, time: 't', address: a1, phone: '', phoneOk: false }, ''],
    ['refund only with the prefilled phone', { type: 0, reason: 2 }, ''],
  ])('%s gives "%s"', (_, over, toast) => {
    expect(firstFailure({ ...base, ...over })).toBe(toast)
  })

  // Reason 9 is the last entry of the list, and way 1 is sent as 2. A cleared phone falls back to
  // the customer's phone from the entry.
  it.each<[string, Partial<ApplyForm>, Record<string, unknown>]>([
    ['refund only', { type: 0, reason: 0, phone: '' }, { type: 'refund', pickup_method: '', estimated_time: '', address_id: '', phone: '13800138000' }],
    ['at the shop', { type: 1, reason: 9, way: 1, phone: '13912345678' }, { type: 'return', reason: '质量问题', pickup_method: 2, phone: '13912345678' }],
    [
      'courier',
      { type: 1, reason: 0, way: 0, time: '2026-03-15 11:00 ~ 13:00', address: a1 },
      { pickup_method: 1, estimated_time: '2026-03-15 11:00 ~ 13:00', address_id: '1' },
    ],
  ])('the body of %s', (_, over, expected) => {
    expect(requestBody({ ...base, ...over }, entry)).toMatchObject({ order_id: '9001', order_item_id: '90011', ...expected })
  })

  it('should read a damaged entry as an empty one', () => {
    // The text breaks off after the colon, so parsing throws and the record comes out with empty
    // fields.
    expect(readEntry('{"order_id":').order_id).toBe('')
    expect(readEntry(undefined).customer_phone).toBe('')
  })
})

describe('after-sales pick-up address rule', () => {
  it.each<[string, Partial<ApplyDeps>, string]>([
    ['the default in the shop city', {}, '1'],
    ['the default in another city', { byDefault: async () => addr(2, '上海市') }, '3'],
    ['no default', { byDefault: async () => null }, '3'],
    ['a failed default request', { byDefault: () => Promise.reject({ errMsg: 'request:fail' }) }, '3'],
  ])('with %s the pick-up address is %s', async (_, over, id) => {
    const page = createApply(entry, fakeDeps(over))
    await page.loadData()
    expect(page.form.address?.id).toBe(id)
    // Taking an address also replaces the phone, so the two must agree whichever lookup supplied
    // them.
    expect(page.form.phone).toBe(page.form.address?.phone)
  })

  it('should say so when no address is in the shop city, and change nothing for an empty list', async () => {
    const deps = fakeDeps({ byDefault: async () => null, list: async () => [addr(2, '上海市')] })
    const page = createApply(entry, deps)
    await page.loadData()
    expect(deps.modal).toHaveBeenCalledWith('无可配送收货地址，建议新增')
    expect(page.form.address).toBeUndefined()
    // With no rows at all the rule stops before its message; the message is for a list that has
    // addresses, but none in the city.
    const empty = fakeDeps({ byDefault: async () => null, list: async () => [] })
    await createApply(entry, empty).loadData()
    expect(empty.modal).not.toHaveBeenCalled()
  })

  it('should keep the address chosen in the picker when the page shows again', async () => {
    const deps = fakeDeps()
    const page = createApply(entry, deps)
    // Return by courier has to be chosen first, because `show` looks up an address for that
    // combination alone. Choosing the way already loads default address 1, which the picker's 7
    // then replaces. If `show` forgot the 7, address 1 would come back.
    page.chooseType(1)
    await page.chooseWay(0)
    await page.loadData('7')
    await page.show()
    expect(page.form.address?.id).toBe('7')
    expect(deps.byId).toHaveBeenLastCalledWith('7')
  })

  it('should set the way to courier for the platform shop without loading an address', () => {
    const deps = fakeDeps()
    // Shop id '0' is what marks the platform shop: the way is fixed to courier, and a later choice
    // of the other way is ignored.
    const page = createApply({ ...entry, site_id: '0' }, deps)
    page.chooseType(1)
    expect(page.form.way).toBe(0)
    void page.chooseWay(1)
    expect(page.form.way).toBe(0)
    expect(deps.byDefault).not.toHaveBeenCalled()
  })
})

describe('after-sales request form', () => {
  // Refund only is the shortest valid form: it needs no way, time or address, and the phone is
  // prefilled from the entry.
  async function filled(deps: ApplyDeps) {
    const page = createApply(entry, deps)
    page.chooseType(0)
    page.chooseReason(0)
    return page
  }

  it('should send once on a double tap, raise the counter once and replace the form with the details', async () => {
    // The answer is held back, so the second tap arrives while the first request is still under
    // way.
    const g = gate<unknown>()
    const deps = fakeDeps({ send: vi.fn(() => g.p) })
    const page = await filled(deps)
    const first = page.submit()
    const second = page.submit()
    expect(page.form.submitting).toBe(true)
    g.open({ id: 301 })
    await Promise.all([first, second])
    // By now `submitting` is false again, so it is `done` that stops this third call.
    await page.submit()
    expect(deps.send).toHaveBeenCalledTimes(1)
    expect(deps.raiseCounter).toHaveBeenCalledTimes(1)
    expect(deps.opened).toEqual(['/pages/user/refund/details?id=301'])
  })

  it('should show the refusal and allow another try', async () => {
    // Only the first call is refused. The second resolves with nothing, which still counts as
    // sent, so the counter goes up once over both tries.
    const deps = fakeDeps({ send: vi.fn().mockRejectedValueOnce({ statusCode: 200, data: { code: 0, msg: '该商品已申请售后，请勿重复提交' }, header: {} }) })
    const page = await filled(deps)
    await page.submit()
    expect(deps.toasts).toEqual(['该商品已申请售后，请勿重复提交'])
    expect(page.form.submitting).toBe(false)
    await page.submit()
    expect(deps.send).toHaveBeenCalledTimes(2)
    expect(deps.raiseCounter).toHaveBeenCalledTimes(1)
  })

  it('should count uploads still running toward the four pictures', async () => {
    const uploads = [gate<string>(), gate<string>(), gate<string>(), gate<string>()]
    let n = 0
    const deps = fakeDeps({ upload: vi.fn(() => uploads[n++]!.p) })
    const page = createApply(entry, deps)
    const runs = [page.addPicture(), page.addPicture(), page.addPicture(), page.addPicture()]
    await Promise.resolve()
    await Promise.resolve()
    // No upload has finished here and no picture is in the form, so the limit can only come from
    // counting the running ones.
    expect(page.canAdd()).toBe(false)
    // This fifth call must end before `upload`, as there are just four gates to hand out.
    await page.addPicture()
    uploads.forEach((u, i) => u.open(`/p${i}.png`))
    await Promise.all(runs)
    expect(deps.upload).toHaveBeenCalledTimes(4)
    expect(page.form.pictures).toHaveLength(4)
    page.removePicture(0)
    expect(page.canAdd()).toBe(true)
  })

  it('should check the phone when the field is left with a value only', () => {
    const deps = fakeDeps()
    const page = createApply(entry, deps)
    page.form.phone = '123'
    page.phoneLeft()
    expect(page.form.phoneOk).toBe(false)
    expect(deps.toasts).toEqual(['请输入正确的联系电话'])
    // An empty field is not checked, so `phoneOk` keeps the false from '123' and no second toast
    // appears.
    page.form.phone = ''
    page.phoneLeft()
    expect(page.form.phoneOk).toBe(false)
  })
})
