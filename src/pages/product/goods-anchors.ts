/** The anchor tabs of the goods page: where each section's tab scrolls to, and the bar's fade. */

/** Sections the anchor tabs jump to, in page order. */
export type AnchorSection = 'evaluate' | 'sizes' | 'details' | 'recommend'
export interface Anchor {
  name: string
  top: number
}

/** Distance from the top of the screen to the bar's lower edge plus the anchor bar (45 px). */
const ANCHOR_BAR = 45

/**
 * The anchor tabs from the sections' positions in the page (screen distance plus the scroll offset
 * at the time of measuring); absent sections have no tab. Each top leaves the title and anchor bars
 * above the section.
 */
export function calcAnchors(pagePos: Partial<Record<AnchorSection, number | null>>, barHeight: number): Anchor[] {
  const at = (s: AnchorSection) => Math.max(0, Math.round((pagePos[s] ?? 0) - barHeight - ANCHOR_BAR))
  const list: Anchor[] = [{ name: '主图', top: 0 }]
  list.push({ name: '评价', top: at('evaluate') })
  if (pagePos.sizes != null) list.push({ name: '规格', top: at('sizes') })
  if (pagePos.details != null) list.push({ name: '详情', top: at('details') })
  list.push({ name: '推荐', top: at('recommend') })
  return list
}

/** The anchor bar's opacity for a scroll position: clear at the top, full from 150 px down. */
export const headerOpacity = (scrollTop: number) => Math.min(Math.max(Number(scrollTop) || 0, 0), 150) / 150
