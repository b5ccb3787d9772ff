/** Two-column placement of post cards whose heights differ, without reshuffling when a page is added. */
import { stripPostText, type Dynamic } from '@/common/post'

/**
 * Puts each row, in order, into the column that is shortest so far (the left one on a tie). The
 * placement of a row depends only on the rows before it, so appending a page never moves a card
 * already shown.
 */
export function waterfall<T>(rows: readonly T[], heightOf: (row: T) => number, columns = 2): T[][] {
  const count = Math.max(1, Math.floor(columns))
  const cols: T[][] = Array.from({ length: count }, () => [])
  const heights = new Array<number>(count).fill(0)
  for (const row of rows) {
    let target = 0
    for (let i = 1; i < count; i++) if ((heights[i] ?? 0) < (heights[target] ?? 0)) target = i
    cols[target]!.push(row)
    heights[target] = (heights[target] ?? 0) + Math.max(0, heightOf(row) || 0)
  }
  return cols
}

/** A post card's height in rpx as drawn: the cover (taller for a video), one or two lines of text, the foot. */
export function postCardHeight(p: Pick<Dynamic, 'type' | 'dynamic_text' | 'dynamic_tags'>): number {
  const cover = p.type === 'video' ? 440 : 340
  const text = stripPostText(p.dynamic_text).length + p.dynamic_tags.length
  return cover + (text > 12 ? 80 : 40) + 70
}
