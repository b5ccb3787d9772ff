/** rpx: 750ths of the app's width. The app is the screen on a phone and a phone-wide column elsewhere. */

export const APP_MAX_WIDTH = 480

export function appWidth(): number {
  if (typeof window === 'undefined') return 375
  return Math.min(window.innerWidth || 375, APP_MAX_WIDTH)
}

/** An rpx length in px at the app's current width. */
export function rpx2px(rpx: number): number {
  return (rpx * appWidth()) / 750
}

/** Turns rpx lengths inside a style text into lengths the browser understands. */
export function rpxStyle(style: string): string {
  return style.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
