import { sameId } from './wire'

/**
 * The long-press drag of shop boards (the recent/followed shop board and the shop finder): where
 * the lifted tile goes, whether the finger is over the follow or the delete zone, and what a drop
 * does. Positions are px; the finger is taken relative to the board, the zone points in window
 * coordinates, with a slack of 150 px upwards.
 */

export interface Point {
  x: number
  y: number
}

/** How long a press lasts before the tile lifts. */
export const LIFT_MS = 500
const SLACK = 150

/** Where the finger holds the lifted tile: the finger in the board less the tile's offset. */
export const holdOffset = (finger: Point, board: Point, tile: Point): Point => ({ x: finger.x - board.x - tile.x, y: finger.y - board.y - tile.y })

/** The lifted copy's place in the board for a finger position. */
export const copyPosition = (finger: Point, board: Point, hold: Point): Point => ({ x: finger.x - board.x - hold.x, y: finger.y - board.y - hold.y })

/**
 * Whether the finger is over the zones. The follow zone's point is its right and top edge, the
 * delete zone's its left and top edge; a board without a follow zone passes null and never hits it.
 */
export function zoneHits(finger: Point, board: Point, follow: Point | null, del: Point): { showFollow: boolean; showDelete: boolean } {
  const fx = finger.x - board.x
  const fy = finger.y - board.y
  return {
    showFollow: follow !== null && fx < follow.x && fy + SLACK >= follow.y,
    showDelete: fx > del.x && fy + SLACK >= del.y,
  }
}

export type BoardMode = 'recent' | 'followed'

export interface Drop {
  /** a recent shop dropped on the delete zone leaves the board and the stored history */
  forget: boolean
  /** the follow request the drop sends; whether the shop was followed is the server's to judge */
  send: 1 | 2 | null
  /** the toast once the request passed */
  message: string
}

/** What a drop does: recent shops follow on the follow zone and are forgotten on the delete zone; followed shops unfollow on the delete zone. */
export function dropOf(mode: BoardMode, zones: { showFollow: boolean; showDelete: boolean }): Drop {
  if (mode === 'recent') {
    if (zones.showDelete) return { forget: true, send: null, message: '' }
    if (zones.showFollow) return { forget: false, send: 1, message: '关注店铺成功' }
  } else if (zones.showDelete) return { forget: false, send: 2, message: '取消关注成功' }
  return { forget: false, send: null, message: '' }
}

// The shop finder's rules: the finger in the area's coordinates against zones measured on the
// screen, the follow zone by all four edges, and a drop judged by the followed list it holds.

export interface Box {
  top: number
  right: number
  bottom: number
  left: number
}

/** The entries a box shows: none for no list, the first `n` of a longer one, else the list itself. */
export function shownPart<T>(list: readonly T[] | null | undefined, n: number): T[] {
  if (!list || !list.length) return []
  return list.length > n ? list.slice(0, n) : (list as T[])
}

/** The finger's position in the drag area, from its position on the screen. */
export const inArea = (client: Point, area: Pick<Box, 'top' | 'left'>): Point => ({ x: client.x - area.left, y: client.y - area.top })

/**
 * Over the follow zone: the dragged logo (drawn above and left of the finger) overlaps the zone,
 * measured from the finger's position `at` in the area.
 */
export function overFollowZone(at: Point, zone: Box): boolean {
  return at.y + 70 > zone.top && at.x - 10 < zone.right && at.y + 70 < zone.bottom && at.x > zone.left
}

/** Over the delete bar, whose top-left corner is `bar`. */
export function overDeleteBar(at: Point, bar: Point): boolean {
  return at.x > bar.x && at.y + 150 >= bar.y
}

export type DragKind = 'log' | 'focus'

export interface DropInput {
  kind: DragKind
  overFollow: boolean
  overDelete: boolean
  /** the dragged shop's id */
  id: unknown
  /** the followed shops as the store holds them */
  focusList: readonly { id: unknown }[]
}

export interface DropDecision {
  /** drop the recent shop from the board and the search history */
  removeRecent: boolean
  /** "follow" or "unfollow" the shop; null when the drop is not about following */
  change: 'follow' | 'unfollow' | null
  /** send the follow request (false: the list already says so: only the message shows) */
  send: boolean
  message: string
}

/** What a release in edit mode does. */
export function dropDecision(d: DropInput): DropDecision {
  const removeRecent = d.kind === 'log' && d.overDelete
  const following = d.kind === 'log' && d.overFollow
  const unfollowing = d.kind === 'focus' && d.overDelete
  if (!d.focusList.length || !(following || unfollowing)) return { removeRecent, change: null, send: false, message: '' }
  const listed = d.focusList.some((s) => sameId(s.id, d.id))
  return {
    removeRecent,
    change: following ? 'follow' : 'unfollow',
    send: following ? !listed : listed,
    message: following ? '关注店铺成功' : '取消关注成功',
  }
}
