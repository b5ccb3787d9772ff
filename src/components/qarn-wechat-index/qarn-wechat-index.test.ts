/*
 * Mounts the shop finder and plays touches on its cells, then checks what a tap, a long press and
 * a drop lead to. Each test runs on a fake clock, with element boxes fixed by id and toasts
 * collected in a shared list. Results are read from the emitted events, the stored history, the
 * user store, the page runtime and the demo server's follow records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { follows } from '../../../mocks/data/home'
import { runtime } from '@/platform/page'
import * as dialogs from '@/platform/dialogs'
import { storage } from '@/platform/storage'
import { readHistory, type HistoryEntry } from '@/common/search-history'
import { KEY } from '@/common/keys'
import { useUserStore } from '@/store/modules/user'
import QarnWechatIndex from './qarn-wechat-index.vue'

const recent = (n: number): HistoryEntry[] => Array.from({ length: n }, (_, i) => ({ id: String(i + 1), keywords: `店${i + 1}`, site_logo: '' }))

/** Boxes by element id, on a phone-wide screen: the area from y 100, cells in rows of four, the bar at the bottom. */
function layout() {
  const rect = (left: number, top: number, width: number, height: number) => ({
    left,
    top,
    right: left + width,
    bottom: top + height,
    width,
    height,
    x: left,
    y: top,
    toJSON: () => ({}),
  })
  // A plain function, not an arrow, because the mock needs the measured element as `this` to look
  // up its id.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const id = this.id
    const cell = /^(appLi|app_focus)(\d+)$/.exec(id)
    if (id === 'areaBox') return rect(0, 100, 390, 700)
    if (id === 'focus') return rect(15, 400, 360, 130)
    if (id === 'follow') return rect(15, 400, 360, 130)
    if (id === 'del') return rect(0, 774, 390, 70)
    // Cell 5 sits in column 1 of row 1: left 30 + 85 = 115, and top 180 + 90 = 270 for appLi or
    // 450 + 90 = 540 for app_focus.
    if (cell) return rect(30 + (Number(cell[2]) % 4) * 85, (cell[1] === 'appLi' ? 180 : 450) + Math.floor(Number(cell[2]) / 4) * 90, 60, 80)
    return rect(0, 0, 0, 0)
  })
}

const touch = (type: string, x: number, y: number) => {
  const t = { clientX: x, clientY: y, identifier: 0 }
  // A touchend lists no remaining touches, so its release point can only be read from
  // changedTouches.
  return new TouchEvent(type, { touches: type === 'touchend' ? [] : [t as Touch], changedTouches: [t as Touch], bubbles: true, cancelable: true })
}

async function drag(w: VueWrapper, testid: string, to: { x: number; y: number }) {
  const el = w.get(`[data-testid="${testid}"]`).element
  el.dispatchEvent(touch('touchstart', 50, 200))
  // Long enough for the long press to begin; without this wait the move would count as an early
  // one and the release would open the shop.
  await vi.advanceTimersByTimeAsync(500)
  el.dispatchEvent(touch('touchmove', to.x, to.y))
  el.dispatchEvent(touch('touchend', to.x, to.y))
  await flushPromises()
}

let toasts: string[]
beforeEach(() => {
  // The fake clock also moves along with real time, so work that waits on timers still finishes
  // between the explicit jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  runtime.reLaunch('/pages/index')
  toasts = []
  vi.spyOn(dialogs, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
  layout()
})
afterEach(() => {
  vi.useRealTimers()
  // Puts the real getBoundingClientRect back on Element.prototype, which the layout mock replaced
  // for every element.
  vi.restoreAllMocks()
})

async function finder(browseList: HistoryEntry[], focus: { id: number; site_name: string; site_logo: string }[] = []) {
  const user = useUserStore()
  user.login({ userinfo: { id: 10001, token: 'demo-token-member' } })
  user.setFocusList(focus)
  // the sign-in modal loads the server's followed shops over the list laid out here
  const w = mount(QarnWechatIndex, { props: { browseList }, global: { stubs: { QarnLoginModal: true } } })
  await vi.advanceTimersByTimeAsync(10)
  return w
}

describe('qarn-wechatIndex', () => {
  it.each([
    [9, 8, true],
    [8, 8, false],
  ])('should show %i recent shops as %i cells, with 更多 %s', async (n, cells, more) => {
    const w = await finder(recent(n))
    // The "finder-more-log" test id does not begin with "finder-log-", so the 更多 cell is not
    // counted here.
    expect(w.findAll('[data-testid^="finder-log-"]')).toHaveLength(cells)
    expect(w.find('[data-testid="finder-more-log"]').exists()).toBe(more)
  })

  it('should open the shop for a touch released before the long press, and for one that moved before it', async () => {
    const w = await finder(recent(2))
    const cell = w.get('[data-testid="finder-log-2"]').element
    cell.dispatchEvent(touch('touchstart', 120, 200))
    await vi.advanceTimersByTimeAsync(300)
    cell.dispatchEvent(touch('touchend', 120, 200))
    expect(runtime.top?.fullPath).toBe('pages/index/index?id=2')

    // Leaves shop 2 again; otherwise the last check would pass on the page the first tap opened.
    runtime.reLaunch('/pages/index')
    cell.dispatchEvent(touch('touchstart', 120, 200))
    cell.dispatchEvent(touch('touchmove', 130, 260))
    // 600 ms would be a long press for a still finger, but the earlier move has cancelled it, so
    // the delete bar stays out.
    await vi.advanceTimersByTimeAsync(600)
    expect(w.get('[data-testid="finder-delete-bar"]').classes()).not.toContain('finder__delete--in')
    cell.dispatchEvent(touch('touchend', 130, 260))
    expect(runtime.top?.fullPath).toBe('pages/index/index?id=2')
  })

  it('should forget a recent shop dropped on the delete bar, keeping the keyword searches and the other shops', async () => {
    storage.set(KEY.searchHistory, [{ keywords: '耳机' }, ...recent(3)])
    const w = await finder(recent(3))
    // The release at y 760 is 14 px above the bar's box, which starts at 774, and must still count
    // as a drop on it.
    await drag(w, 'finder-log-1', { x: 100, y: 760 })
    expect(w.emitted('delList')).toEqual([[expect.objectContaining({ id: '1' })]])
    // The keyword search has no id, so it shows up by its keywords; only shop 1 is gone and the
    // order is kept.
    expect(readHistory().map((e) => e.id ?? e.keywords)).toEqual(['耳机', '2', '3'])
    expect(runtime.top?.route).toBe('pages/index')
  })

  it('should follow a recent shop dropped on the follow zone, and only say so for one followed already', async () => {
    const w = await finder(recent(3), [{ id: 3, site_name: '田园鲜食铺', site_logo: '' }])
    await drag(w, 'finder-log-1', { x: 100, y: 480 })
    expect(toasts).toEqual(['关注店铺成功'])
    // The history holds the id as the string "1", while the follow record and the store's list
    // hold the number 1.
    expect(follows.get().some((f) => f.user_id === 10001 && f.site_id === 1)).toBe(true)
    expect(useUserStore().focusList.map((s) => [s.id, s.site_name])).toEqual([
      [3, '田园鲜食铺'],
      [1, '店1'],
    ])

    // Counted after the first follow, so an unchanged length shows that the second drop adds no
    // record although the same toast appears.
    const before = follows.get().length
    await drag(w, 'finder-log-3', { x: 100, y: 480 })
    expect(toasts).toEqual(['关注店铺成功', '关注店铺成功'])
    expect(follows.get()).toHaveLength(before)
  })

  it('should unfollow a followed shop dropped on the delete bar', async () => {
    const w = await finder([], [{ id: 2, site_name: '极客数码专营店', site_logo: '' }])
    await drag(w, 'finder-focus-2', { x: 100, y: 760 })
    expect(toasts).toEqual(['取消关注成功'])
    expect(useUserStore().focusList).toEqual([])
    expect(follows.get().some((f) => f.user_id === 10001 && f.site_id === 2)).toBe(false)
  })
})
