/** A scroll view counts as at its bottom within this many px of it. */
export const BOTTOM_SLACK = 50

export function atBottom(el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'> | null | undefined, slack = BOTTOM_SLACK): boolean {
  if (!el) return false
  return el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - slack
}
