/**
 * The shop board: recent shops (from the search history) or followed shops (from the store), and
 * the long press that lifts a tile onto the follow or the delete zone.
 */
import { reactive } from 'vue'
import { forgetShop, readHistory } from '@/common/search-history'
import { copyPosition, dropOf, holdOffset, LIFT_MS, zoneHits, type BoardMode, type Point } from '@/common/shop-drag'
import { idText, toText } from '@/common/wire'

export interface BoardEntry {
  id: string
  name: string
  site_logo: string
  /** the tile's offset from the board's top-left corner */
  x: number
  y: number
}

export const boardTitle = (mode: BoardMode) => (mode === 'recent' ? '最近浏览的店铺' : '关注店铺')

/** Recent shops: the stored history's shop entries with a logo, newest first. */
export const recentShops = (): BoardEntry[] =>
  readHistory()
    .filter((e) => idText(e.id) !== '' && toText(e.site_logo) !== '')
    .map((e) => ({ id: idText(e.id), name: toText(e.keywords), site_logo: toText(e.site_logo), x: 0, y: 0 }))

export const followedShops = (list: readonly { id: unknown; site_name?: unknown; keywords?: unknown; site_logo?: unknown }[]): BoardEntry[] =>
  list.map((s) => ({ id: idText(s.id), name: toText(s.site_name) || toText(s.keywords), site_logo: toText(s.site_logo), x: 0, y: 0 }))

export interface BoardDeps {
  vibrate(): void
  /** measures the follow zone's right/top point (null: none) and the delete zone's left/top point */
  zones(): { follow: Point | null; del: Point }
  board(): Point
  openShop(id: string): void
  follow(entry: BoardEntry, type: 1 | 2): Promise<boolean>
  toast(text: string): void
  remeasure(): void
}

export function createBoard(mode: BoardMode, deps: BoardDeps) {
  const state = reactive({
    browseList: [] as BoardEntry[],
    isEdti: false,
    showFollow: false,
    showDelete: false,
    moviewShow: false,
    touchIndex: -1,
    touchItem: null as BoardEntry | null,
    moveX: 0,
    moveY: 0,
  })
  let timer: ReturnType<typeof setTimeout> | undefined
  let hold: Point = { x: 0, y: 0 }
  let zones: { follow: Point | null; del: Point } = { follow: null, del: { x: Infinity, y: Infinity } }

  function touchStart(index: number, finger: Point) {
    const entry = state.browseList[index]
    if (!entry) return
    state.showFollow = false
    state.showDelete = false
    state.touchItem = entry
    state.moveX = entry.x
    state.moveY = entry.y
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      deps.vibrate()
      state.isEdti = true
      state.touchIndex = index
      state.moviewShow = true
      hold = holdOffset(finger, deps.board(), entry)
      zones = deps.zones()
      if (mode === 'followed') zones.follow = null
    }, LIFT_MS)
  }

  function touchMove(finger: Point) {
    if (timer) {
      // a move before the lift: the touch stays a tap
      clearTimeout(timer)
      timer = undefined
    }
    if (!state.isEdti) return
    const at = copyPosition(finger, deps.board(), hold)
    state.moveX = at.x
    state.moveY = at.y
    Object.assign(state, zoneHits(finger, deps.board(), zones.follow, zones.del))
  }

  async function touchEnd() {
    clearTimeout(timer)
    timer = undefined
    const entry = state.touchItem
    if (!state.isEdti) {
      if (entry) deps.openShop(entry.id)
      return
    }
    // the zone of this drop decides, whatever touches come after it
    const drop = dropOf(mode, { showFollow: state.showFollow, showDelete: state.showDelete })
    Object.assign(state, { isEdti: false, touchIndex: -1, moviewShow: false, showFollow: false, showDelete: false })
    if (!entry) return
    if (drop.forget) {
      forgetShop(entry.id)
      state.browseList = state.browseList.filter((e) => e.id !== entry.id)
      deps.remeasure()
    }
    if (drop.send && (await deps.follow(entry, drop.send))) deps.toast(drop.message)
  }

  return { state, touchStart, touchMove, touchEnd }
}
