/*
 * Checks the goods lists with plain rows and a stubbed loader, and the shop board through its
 * touch methods. For the board, a finger is played by touchStart, a stretch of fake time,
 * touchMove and touchEnd. How much time passes before the first move decides whether the lift
 * opens the shop or drops it on a zone.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFavourites, favouriteFigures, groupByDay, type FootprintRow } from './lists'
import { rowAction } from './follow-list'
import { createBoard, type BoardDeps } from './board'
import { storage } from '@/platform/storage'

/**
 * Months count from 0, so 11 is December; the division turns milliseconds into the seconds that
 * createtime is given in.
 */
const at = (d: number, h: number) => new Date(2026, 11, d, h).getTime() / 1000
const row = (id: string, t: number): FootprintRow => ({ goods_id: id, goods_img: '', goods_price: '1', createtime: t })

describe('personal lists', () => {
  it('should group footprints by day in the order their first rows came, a later page joining its day', () => {
    // Row 4 arrives after the row of the 29th but still joins the 30th, whose group keeps its
    // first place.
    const groups = groupByDay([row('1', at(30, 10)), row('2', at(30, 9)), row('3', at(29, 20)), row('4', at(30, 8))])
    expect(groups.map((g) => [g.day, g.rows.map((r) => r.goods_id)])).toEqual([
      ['2026-12-30', ['1', '2', '4']],
      ['2026-12-29', ['3']],
    ])
  })

  it.each([
    [{ collection_count: 0, order_count: 10 }, []],
    [{ collection_count: 3, order_count: 11 }, ['喜欢 3', '付款 11']],
  ])('should show the favourite figures of %j', (r, figures) => {
    // The rows sit on both sides of the limit: 10 paid orders show nothing, 11 show a figure.
    expect(favouriteFigures(r)).toEqual(figures)
  })

  it('should ask a failed page of favourites again instead of sticking on loading', async () => {
    let fail = true
    const asked: number[] = []
    const list = createFavourites('10001', async (page) => {
      asked.push(page)
      if (page === 2 && fail) {
        // Cleared before the throw, so page 2 fails once and the second ask succeeds.
        fail = false
        throw { errMsg: 'request:fail timeout' }
      }
      return { data: [{ goods_id: page }], current_page: page, last_page: 2 }
    })
    await list.reload()
    await list.next()
    expect(list.state.value).toBe('more')
    await list.next()
    // The failure leaves the state at 'more' and the page not advanced, so next asks 2 again; that
    // answer is the last page, hence 'noMore'.
    expect([asked, list.state.value]).toEqual([[1, 2, 2], 'noMore'])
  })

  it('should follow from the add mark of a row not followed, and unfollow otherwise', () => {
    expect([rowAction({ isFollow: 0 }), rowAction({ isFollow: 1 })]).toEqual([1, 2])
  })
})

function board(over: Partial<BoardDeps> = {}, mode: 'recent' | 'followed' = 'recent') {
  const deps: BoardDeps = {
    vibrate: vi.fn(),
    // With these points the tests expect a drop at (50, 720) to follow and one at (300, 800) to
    // delete.
    zones: () => ({ follow: { x: 180, y: 700 }, del: { x: 200, y: 700 } }),
    board: () => ({ x: 0, y: 0 }),
    openShop: vi.fn(),
    follow: vi.fn(async () => true),
    toast: vi.fn(),
    remeasure: vi.fn(),
    ...over,
  }
  const b = createBoard(mode, deps)
  // Set after the board is built; touchStart gets an index into this list, so 0 means shop '3' and
  // 1 means shop '5'.
  b.state.browseList = [
    { id: '3', name: '田园鲜食铺', site_logo: '/l.png', x: 20, y: 20 },
    { id: '5', name: '贝贝母婴生活馆', site_logo: '/l.png', x: 120, y: 20 },
  ]
  return { b, deps }
}

describe('the shop board', () => {
  it('should open the shop on a tap, and on a touch that moves before the lift', async () => {
    vi.useFakeTimers()
    const { b, deps } = board()
    b.touchStart(0, { x: 30, y: 30 })
    await b.touchEnd()
    b.touchStart(1, { x: 130, y: 30 })
    vi.advanceTimersByTime(200)
    b.touchMove({ x: 140, y: 40 })
    // The finger already moved at 200 ms, so these further 600 ms must not start a drag, and the
    // lift still opens shop '5'.
    vi.advanceTimersByTime(600)
    await b.touchEnd()
    expect(vi.mocked(deps.openShop).mock.calls).toEqual([['3'], ['5']])
    vi.useRealTimers()
  })

  it('should follow a recent shop dropped on the follow zone, even with no shop followed yet', async () => {
    vi.useFakeTimers()
    const { b, deps } = board()
    b.touchStart(0, { x: 30, y: 30 })
    // Holding still for 500 ms is enough to pick the shop up, which the two flags below show.
    vi.advanceTimersByTime(500)
    expect([b.state.isEdti, b.state.moviewShow]).toEqual([true, true])
    b.touchMove({ x: 50, y: 720 })
    expect(b.state.showFollow).toBe(true)
    // Real timers return before the lift, so nothing awaited in touchEnd can hang on a clock that
    // no longer moves.
    vi.useRealTimers()
    await b.touchEnd()
    expect(deps.follow).toHaveBeenCalledWith(expect.objectContaining({ id: '3' }), 1)
    expect(deps.toast).toHaveBeenCalledWith('关注店铺成功')
    expect(deps.openShop).not.toHaveBeenCalled()
  })

  it('should forget a recent shop dropped on the delete zone and keep every keyword search', async () => {
    // The stored shop has the number 3 as its id while the board row has the string '3', so the
    // removal has to match across types; the keyword entries have no id at all.
    storage.set('search:history', [{ keywords: '连衣裙' }, { id: 3, keywords: '田园鲜食铺', site_logo: '/l.png' }, { keywords: '耳机' }])
    vi.useFakeTimers()
    const { b, deps } = board()
    b.touchStart(0, { x: 30, y: 30 })
    vi.advanceTimersByTime(500)
    b.touchMove({ x: 300, y: 800 })
    vi.useRealTimers()
    await b.touchEnd()
    expect(b.state.browseList.map((e) => e.id)).toEqual(['5'])
    expect(storage.get<{ keywords: string }[]>('search:history')!.map((e) => e.keywords)).toEqual(['连衣裙', '耳机'])
    expect(deps.follow).not.toHaveBeenCalled()
  })
})
