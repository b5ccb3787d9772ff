/*
 * Exercises the address list both as a picker for a host page and as a managed list, including two
 * overlapping loads and the row swipes. List, save and delete requests go to the mocked server
 * unless a test overrides them, while dialogs and navigation are replaced by entries in a log.
 * Tests that use the demo addresses sign in first, because the list request takes its user id from
 * the stored record.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '../../../../mocks/node'
import { api as path, ok } from '../../../../mocks/envelope'
import { DEMO_TOKENS } from '../../../../mocks/auth'
import { addresses } from '../../../../mocks/data/address'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { createAddressList, listDeps, splitByRange, type ListDeps } from './address'
import { addressLine, rangeCityOf } from '@/common/address'
import { readAddress, type AddressForm, type AddressRecord } from '@/common/address'
import { emptyForm } from './addressManage'
import { pageBelow } from '@/test/page-below'

// The loading indicator is stubbed because the real list request carries a loading tip; the rest
// of the module stays real.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

const signIn = () => storage.set(KEY.user, { id: 10001, isLogin: true, token: DEMO_TOKENS.member })

function harness(over: Partial<ListDeps> = {}) {
  const log = { toasts: [] as string[], pushed: [] as string[], backs: 0, modals: [] as string[], tips: [] as string[] }
  const real = listDeps()
  const deps: ListDeps = {
    ...real,
    // Logs the tip and then sends the real request, so `log.tips` shows how many loads were
    // started and with which text.
    list: (tip) => (log.tips.push(tip), real.list(tip)),
    locationCity: () => '',
    below: () => undefined,
    push: (u) => void log.pushed.push(u),
    back: () => void log.backs++,
    modal: async (o) => (log.modals.push(o.title ?? ''), { confirm: true, cancel: false }),
    toast: (t) => void log.toasts.push(t),
    ...over,
  }
  return { page: createAddressList(deps), log }
}

const rec = (over: Partial<AddressRecord>): AddressRecord => readAddress({ id: 1, consignee: '王', city_name: '杭州市', ...over })!
const ids = (rows: AddressRecord[]) => rows.map((r) => r.id)

describe('address line', () => {
  // Missing parts, whether null, undefined, "" or the text "null", read as empty, but their
  // separating spaces stay: no community leaves two spaces in a row, and no address info leaves
  // one at the end.
  it.each([
    [{ area_text: '杭州市-西湖区', community: '西溪社区', address: '西溪花园', address_info: '3幢201室' }, '杭州市-西湖区 西溪社区 西溪花园 3幢201室'],
    [{ area_text: '杭州市-西湖区', community: null, address: '西溪花园', address_info: 'null' }, '杭州市-西湖区  西溪花园 '],
    [{ area_text: '杭州市-西湖区', community: '', address: '西溪花园', address_info: '' }, '杭州市-西湖区  西溪花园 '],
    [{ area_text: null, community: undefined, address: '西溪花园', address_info: null }, '  西溪花园 '],
  ])('should read %j as %j', (wire, line) => {
    expect(addressLine(readAddress({ id: 1, ...wire })!)).toBe(line)
  })
})

describe('picker range', () => {
  const rows = [rec({ id: '1', city_name: '杭州市' }), rec({ id: '2', city_name: '上海市' }), rec({ id: '3', city_name: '杭州市' })]
  // The shop city goes first, and the chosen city counts when the shop city is empty. With
  // neither, all three rows are offered; a shop city that matches no row, such as 南京市, offers
  // none.
  it.each([
    ['杭州市', '上海市', ['1', '3'], ['2']],
    ['', '上海市', ['2'], ['1', '3']],
    ['', '', ['1', '2', '3'], []],
    ['南京市', '', [], ['1', '2', '3']],
  ])('shop city %j and chosen city %j should offer %j and keep %j out of range', (shopCity, chosen, inside, outside) => {
    const split = splitByRange(rows, rangeCityOf(shopCity, chosen))
    expect([ids(split.inRange), ids(split.outOfRange)]).toEqual([inside, outside])
  })

  it('should split the server list by the chosen city when the host sends no shop city', async () => {
    signIn()
    const { page } = harness({ locationCity: () => '上海市' })
    await page.load({ source: '1', addressId: '501', shopCity: '' })
    // The empty shop city falls back to the location city 上海市, so even the held address 501 lands
    // out of range.
    expect([ids(page.state.inRange), ids(page.state.outOfRange)]).toEqual([['502'], ['501', '503']])
    expect(page.showsEmpty()).toBe(false)
  })

  it('should keep the out-of-range rows from being chosen and hand an in-range row to the host', async () => {
    signIn()
    const loadData = vi.fn(async () => undefined)
    const { page, log } = harness({ below: () => pageBelow({ loadData }) })
    await page.load({ source: '1', addressId: '501', shopCity: '杭州市' })
    // The second argument says whether the row is in range; false shows the modal and returns
    // before anything is handed to the host.
    await page.choose(page.state.outOfRange[0]!, false)
    expect(log.modals).toEqual(['该地址不在邮寄范围内'])
    expect([loadData.mock.calls.length, log.backs]).toEqual([0, 0])
    await page.choose(page.state.inRange[1]!, true)
    expect(loadData).toHaveBeenCalledWith('503')
    expect(log.backs).toBe(1)
  })

  it('should show the empty widget only in picker mode after an empty answer', async () => {
    server.use(http.get(path('/vix/user/addresslist'), () => ok([])))
    const picker = harness().page
    await picker.load({ source: '1', addressId: '', shopCity: '杭州市' })
    const managing = harness().page
    await managing.load({})
    expect([picker.showsEmpty(), managing.showsEmpty()]).toEqual([true, false])
  })
})

describe('managing the list', () => {
  it('should delete only after the confirm and a done answer', async () => {
    signIn()
    let confirm = false
    const { page } = harness({ modal: async () => ({ confirm, cancel: !confirm }) })
    await page.load({})
    const row = page.state.inRange.find((r) => r.id === '503')!
    await page.del(row)
    expect(ids(page.state.inRange)).toContain('503')
    confirm = true
    await page.del(row)
    expect(ids(page.state.inRange)).not.toContain('503')
    expect(addresses.get().some((a) => a.id === 503)).toBe(false)
  })

  it('should keep a row the server refuses to delete and say why', async () => {
    signIn()
    const { page, log } = harness()
    await page.load({})
    // The harness modal confirms by default, so it is the server's refusal that keeps the row.
    await page.del(page.state.inRange.find((r) => r.id === '502')!)
    expect(ids(page.state.inRange)).toContain('502')
    expect(log.toasts).toEqual(['该地址有未完成的订单，暂不能删除'])
  })

  it('should save an edited form, reload with the saving tip and mark the held address edited', async () => {
    signIn()
    const { page, log } = harness()
    await page.load({ source: '1', addressId: '503', shopCity: '杭州市' })
    const form: AddressForm = {
      ...emptyForm(),
      id: '503',
      name: '张伟',
      mobile: '13700137000',
      city: '杭州市',
      district: '滨江区',
      formatted_address: '杭州市-滨江区',
      address: '滨江花园',
      address_info: '8幢',
    }
    await page.refreshList(form, 'edit')
    // `refreshList` starts the reload without awaiting it, and the tip is logged as the request
    // starts, so passing here does not mean the new rows have arrived.
    await vi.waitFor(() => expect(log.tips).toEqual(['加载中', '更新列表中...']))
    expect(page.state.heldEdited).toBe(true)
    // The save body has no separate city or district field; `area_text` is what carries them to
    // the server.
    expect(addresses.get().find((a) => a.id === 503)).toMatchObject({
      area_text: '杭州市-滨江区',
      address: '滨江花园',
      address_info: '8幢',
      city_name: '杭州市',
      area_name: '滨江区',
    })
  })

  it('should reject a refused save with the server reason and leave the list as it was', async () => {
    signIn()
    const { page, log } = harness()
    await page.load({})
    const bad: AddressForm = { ...emptyForm(), name: '赵', mobile: '13700137000', formatted_address: '火星市-某区', address: 'x' }
    await expect(page.refreshList(bad, 'newadd')).rejects.toMatchObject({ data: { msg: '请选择地区' } })
    // A second tip would mean a reload, but the rejected save ends `refreshList` before it gets
    // there.
    expect(log.tips).toEqual(['加载中'])
  })

  it('should let the latest load win over an earlier one still out', async () => {
    signIn()
    let n = 0
    server.use(
      http.get(path('/vix/user/addresslist'), async () => {
        // The first request answers after 40 ms and the second after 5, so the older answer comes
        // in last.
        const first = ++n === 1
        await delay(first ? 40 : 5)
        return ok(first ? [{ id: 1, consignee: '旧', city_name: '杭州市' }] : [{ id: 2, consignee: '新', city_name: '杭州市' }])
      }),
    )
    const { page } = harness()
    const a = page.load({})
    const b = page.reload()
    // Both are awaited so the late answer gets its chance to overwrite the rows; its sequence
    // number 1 no longer equals the latest, 2, and it is dropped.
    await Promise.all([a, b])
    expect(ids(page.state.inRange)).toEqual(['2'])
  })

  it('should open one row at a time by swiping left and close it by swiping right', () => {
    const { page } = harness()
    page.touchStart(200)
    // 120 lies left of the start at 200, which makes this a left swipe; the row itself opens at
    // `touchEnd`, not during the move.
    page.touchMove(120)
    page.touchEnd('7')
    expect(page.state.openRow).toBe('7')
    // a tap on another row after the swipe opens nothing
    page.touchStart(100)
    page.touchEnd('8')
    expect(page.state.openRow).toBe('7')
    page.touchStart(100)
    page.touchMove(160)
    // 160 lies right of 100, and a right swipe closes whichever row is open: here 7, though the
    // finger was on 8.
    page.touchEnd('8')
    expect(page.state.openRow).toBe('')
  })
})
