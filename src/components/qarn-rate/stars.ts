/** The star row's drawing and scoring rules, apart from the view. */

export interface StarLook {
  /** outline only (a hollow star) */
  hollow: boolean
  /** drawn in the active colour */
  lit: boolean
}

/** Star a (0-based) is an outline when `hollow` is set and current ≤ a; lit when current − 1 ≥ a. */
export function starLooks(quantity: number, current: number, hollow: boolean): StarLook[] {
  const n = Math.max(0, Math.floor(quantity))
  return Array.from({ length: n }, (_, a) => ({ hollow: hollow && current <= a, lit: current - 1 >= a }))
}

/** The score (1..quantity) for a touch at x px from the row's left edge, stars `step` px apart. */
export function scoreAt(x: number, step: number, quantity: number): number {
  if (!(step > 0)) return 1
  return Math.min(quantity, Math.max(1, Math.floor(x / step) + 1))
}
