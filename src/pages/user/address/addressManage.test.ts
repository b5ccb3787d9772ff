/*
 * Runs the address editor against recorded dependencies, from filling the form to handing it over
 * for saving. The pure helpers are checked through tables of input and expected result. The editor
 * itself is driven like a page would: load first, then focus, typing, press, blur and pick, and
 * finally confirm, with assertions on its reactive state and on the harness log. Answers that must
 * arrive late or out of order are deferred promises the test settles by hand, and the suggestion
 * tests use fake timers so that the blur and press delays pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BLUR_DELAY, PRESS_GRACE, confirmError, createEditor, editorDeps, formOf, regionTextOf, type EditorDeps } from './addressManage'
import type { AddressForm } from '@/common/address'
import { pageBelow } from '@/test/page-below'

// Only the two loading calls are stubbed; the rest of the dialogs module stays real through the
// spread of the original.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

/** An answer the test releases when it chooses. */
function deferred<T>() {
  // A promise executor runs synchronously, so both functions are assigned before the return; the
  // "!" tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * A place as it arrives from the wire: numeric adcode and nested numeric coordinates, which the
 * editor must turn into flat text fields.
 */
const place = (title: string, over: Record<string, unknown> = {}) => ({
  title,
  address: '杭州市西湖区' + title,
  city: '杭州市',
  district: '西湖区',
  adcode: 330106,
  location: { lat: 30.27, lng: 120.13 },
  ...over,
})

/**
 * Builds an editor whose outward calls end in the log. The overrides are spread last, so a test
 * replaces a single dependency and keeps the recorders for the others.
 */
function harness(over: Partial<EditorDeps> = {}) {
  const log = { toasts: [] as string[], backs: 0, titles: [] as string[], asked: [] as [string, string][], saved: [] as AddressForm[] }
  const deps: EditorDeps = {
    ...editorDeps(),
    // The comma expression records the keyword and city, then answers with an empty list, which
    // the editor treats as nothing found.
    suggest: async (k, c) => (log.asked.push([k, c]), []),
    community: async () => ({ community: '' }),
    save: async (f) => void log.saved.push(f),
    below: () => undefined,
    back: () => void log.backs++,
    toast: (t) => void log.toasts.push(t),
    title: (t) => void log.titles.push(t),
    ...over,
  }
  return { editor: createEditor(deps), log }
}

/**
 * Mixes wire quirks on purpose: a numeric id that must become "503", and the text "null" as
 * address_info, which must come out empty.
 */
const record = {
  id: 503,
  consignee: '张伟',
  phone: '13700137000',
  area_text: '浙江省-杭州市-滨江区',
  city_name: '杭州市',
  area_name: '滨江区',
  community: '滨江花园社区',
  address: '滨江花园',
  address_info: 'null',
  is_default: 1,
  longitude: '120.2155',
  latitude: '30.2121',
}

describe('editor fill', () => {
  // A new address ignores the record and starts as default. An order's address drops is_default 1
  // to 0, and cut-off JSON lands in the catch and leaves the empty form, whose default is 0.
  it.each([
    ['newadd', undefined, { id: '', default: 1, country: '', city: '', formatted_address: '' }],
    [
      'edit',
      record,
      {
        id: '503',
        name: '张伟',
        mobile: '13700137000',
        default: 1,
        country: '中国',
        city: '杭州市',
        district: '滨江区',
        formatted_address: '杭州市-滨江区',
        address: '滨江花园',
        address_info: '',
        community: '滨江花园社区',
        longitude: '120.2155',
      },
    ],
    ['oderEdit', { ...record, community: undefined, area_text: '杭州市-滨江区' }, { default: 0, formatted_address: '杭州市-滨江区', community: '' }],
    ['edit', '{"id":1,"consign', { id: '', default: 0, name: '' }],
  ] as const)('type %s with %j should start with %j', (type, data, expected) => {
    // Strings go in unchanged so that the broken JSON reaches the parser as it is; toMatchObject
    // compares only the fields a row lists.
    expect(formOf(type, data === undefined ? undefined : typeof data === 'string' ? data : JSON.stringify(data))).toMatchObject(expected)
  })

  // With both names present they are joined; otherwise the text is cut after its first hyphen, so
  // three parts lose the province. Text without a hyphen stays whole.
  it.each([
    [{ city_name: '杭州市', area_name: '西湖区', area_text: '杭州市-西湖区' }, '杭州市-西湖区'],
    [{ city_name: '', area_name: '', area_text: '浙江省-杭州市-西湖区' }, '杭州市-西湖区'],
    [{ city_name: '', area_name: '', area_text: '西湖区' }, '西湖区'],
  ])('should show the region of %j as %j', (rec, text) => {
    expect(regionTextOf(rec)).toBe(text)
  })

  // The trailing space in the new-address title is part of the expected text. That row also
  // receives the record, yet its street stays empty because the type ignores the data.
  it.each([
    ['newadd', '新增地址 ', ''],
    ['edit', '编辑地址', '滨江花园社区滨江花园'],
    ['oderEdit', '编辑地址', '滨江花园'],
  ] as const)('type %s should be titled %j and show the street %j', (type, title, street) => {
    const { editor, log } = harness()
    editor.load({ type, data: JSON.stringify(type === 'oderEdit' ? { ...record, community: '' } : record) })
    expect(log.titles).toEqual([title])
    expect(editor.state.street).toBe(street)
  })
})

describe('place suggestions', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should never let an answer for older text replace the one for the latest text', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()]
    // Each input call takes the next deferred answer, so index 0 belongs to the oldest text.
    let n = 0
    const { editor } = harness({ suggest: () => answers[n++]!.promise })
    editor.load({ type: 'newadd' })
    editor.selectAddress({ city: '杭州市', district: '西湖区', adcode: 330106, formatted_address: '杭州市-西湖区' })
    editor.focus()
    const first = editor.input('西')
    const second = editor.input('西溪')
    // The second request is answered first. When the first one arrives its sequence number 1 no
    // longer equals the latest, 2, and its two places are discarded.
    answers[1]!.resolve([place('西溪花园')])
    await second
    answers[0]!.resolve([place('西湖文化广场'), place('西溪印象城')])
    await first
    expect(editor.state.suggestions.map((s) => s.title)).toEqual(['西溪花园'])
    // text cleared: an answer still out for the old text is dropped too
    const third = editor.input('西溪花')
    // Clearing the text raises the sequence from 3 to 4 without asking for places, so the pending
    // third answer is stale. Had its empty list been applied, found would have turned false.
    void editor.input('')
    answers[2]!.resolve([])
    await third
    expect([editor.state.found, editor.state.suggestions.length]).toEqual([true, 1])
  })

  it('should ask with the form city and show "暂未收录地址" after an empty answer', async () => {
    const { editor, log } = harness()
    editor.load({ type: 'newadd' })
    editor.selectAddress({ city: '苏州市', district: '姑苏区', adcode: 320508, formatted_address: '苏州市-姑苏区' })
    await editor.input('不存在')
    expect(log.asked).toEqual([['不存在', '苏州市']])
    expect(editor.state.found).toBe(false)
  })

  // Typing after a pick wipes the chosen address in an edit form, where it must be picked again,
  // while a new form keeps it.
  it.each([
    ['newadd', '西溪花园'],
    ['edit', ''],
  ] as const)('typing in a %s form should leave the chosen street %j', async (type, left) => {
    const { editor } = harness({ suggest: async () => [place('西溪花园')], community: async () => ({ community: '' }) })
    editor.load({ type, data: JSON.stringify(record) })
    editor.focus()
    await editor.input('西溪')
    await editor.pick(0)
    await editor.input('西溪花')
    expect(editor.state.form.address).toBe(left)
  })

  it('should take a tapped suggestion although the field lost focus first, then end the mode', async () => {
    const community = deferred<unknown>()
    const { editor } = harness({ suggest: async () => [place('西溪花园', { district: '余杭区', adcode: 330110 })], community: () => community.promise })
    editor.load({ type: 'edit', data: JSON.stringify(record) })
    editor.focus()
    await editor.input('西溪')
    editor.press()
    editor.blur()
    // Waits 15 ms, past the 10 ms blur delay. The list is still open because blur returns early
    // while a press is held and starts no timer.
    await vi.advanceTimersByTimeAsync(BLUR_DELAY + 5)
    expect(editor.state.suggesting).toBe(true)
    // Not awaited: pick fills the form synchronously up to the community lookup, so the state in
    // between can be checked before the answer is released.
    const picked = editor.pick(0)
    // the old place's community is not kept with the new one while the lookup is out
    expect(editor.state.form).toMatchObject({
      address: '西溪花园',
      community: '',
      district: '余杭区',
      formatted_address: '杭州市-余杭区',
      adcode: '330110',
      latitude: '30.27',
      longitude: '120.13',
    })
    community.resolve({ community: '西溪社区' })
    await picked
    expect([editor.state.street, editor.state.form.community, editor.state.suggesting]).toEqual(['西溪社区西溪花园', '西溪社区', false])
  })

  it('should end the mode after a failed community lookup and after a press that never became a tap', async () => {
    // A rejected lookup must not undo the pick: the street stays the place's title, and the
    // finally block still closes the list.
    const { editor } = harness({ suggest: async () => [place('西溪花园')], community: async () => Promise.reject(new Error('offline')) })
    editor.load({ type: 'newadd' })
    editor.focus()
    await editor.input('西溪')
    await editor.pick(0)
    expect([editor.state.suggesting, editor.state.street]).toEqual([false, '西溪花园'])
    editor.focus()
    editor.press()
    editor.blur()
    // Blur was skipped because of the press, so release has to finish it: its timer closes the
    // list after 400 ms without a tap.
    editor.release()
    await vi.advanceTimersByTimeAsync(PRESS_GRACE)
    expect(editor.state.suggesting).toBe(false)
  })
})

describe('confirm', () => {
  const good = { name: '王', mobile: '13800138000', city: '杭州市', address: '西溪花园' }
  // Rows with two faults pin the order of the checks: name before mobile, mobile before city, city
  // before address. A mobile is 1 plus exactly ten digits, so 10 and 12 digits both fail.
  it.each([
    [{ ...good, name: '', mobile: '1' }, '请填写收货人姓名'],
    [{ ...good, mobile: '23800138000', city: '' }, '请输入正确的手机号码'],
    [{ ...good, mobile: '1380013800' }, '请输入正确的手机号码'],
    [{ ...good, mobile: '138001380001' }, '请输入正确的手机号码'],
    [{ ...good, city: '', address: '' }, '请选择地区'],
    [{ ...good, address: '' }, '请填写收货地址信息'],
    [good, ''],
  ])('%j should stop at %j', (form, error) => {
    expect(confirmError(form)).toBe(error)
  })

  it('should tell success only once the host has saved, and send one save for a double tap', async () => {
    const saved = deferred<void>()
    const refreshList = vi.fn(() => saved.promise)
    const { editor, log } = harness({ below: () => pageBelow({ refreshList }) })
    editor.load({ type: 'edit', data: JSON.stringify(record) })
    const a = editor.confirm()
    // The first call sets the saving flag before it waits, so this one returns at once. With the
    // host's promise still pending, there must be one call, no toast and no step back.
    const b = editor.confirm()
    await b
    expect([refreshList.mock.calls.length, log.toasts, log.backs]).toEqual([1, [], 0])
    expect(refreshList).toHaveBeenCalledWith(expect.objectContaining({ id: '503', formatted_address: '杭州市-滨江区' }), 'edit')
    saved.resolve()
    await a
    expect([log.toasts, log.backs]).toEqual([['地址修改成功'], 1])
  })

  it('should show the refusal and keep the form when the host refuses the save', async () => {
    // The message sits inside the response body, and that text must reach the toast instead of the
    // general failure message.
    const refusal = { statusCode: 200, data: { code: 0, msg: '收货地址数量已达上限' }, header: {} }
    const { editor, log } = harness({ below: () => pageBelow({ refreshList: () => Promise.reject(refusal) }) })
    editor.load({ type: 'newadd' })
    Object.assign(editor.state.form, { name: '王', mobile: '13800138000', city: '杭州市', address: '西溪花园' })
    await editor.confirm()
    // Saving is false again, so the user can correct the form and confirm once more.
    expect([log.toasts, log.backs, editor.state.form.name, editor.state.saving]).toEqual([['收货地址数量已达上限'], 0, '王', false])
  })

  it('should save by itself when no page below takes the form', async () => {
    // The default harness has no page below, so the form goes to the editor's own save and success
    // is told in the same way.
    const { editor, log } = harness()
    editor.load({ type: 'newadd' })
    Object.assign(editor.state.form, { name: '王', mobile: '13800138000', city: '杭州市', address: '西溪花园' })
    await editor.confirm()
    expect([log.saved.length, log.toasts, log.backs]).toEqual([1, ['地址添加成功'], 1])
  })
})
