/** The find tab: its one channel, the metrics of its header and list, and the tab bar's look per channel. */
import type { SystemInfo } from '@/platform/page'
import type { FindTab } from '@/components/qarn-find-header/qarn-find-header.vue'

export const FIND_CHANNEL = 'find'
export const FIND_TABS: FindTab[] = [{ name: '发现', type: FIND_CHANNEL }]

export interface FindMetrics {
  /** status bar, px */
  top: number
  /** status bar plus the 90 rpx strip, px */
  headerHeight: number
  windowWidth: number
  windowHeight: number
  windowBottom: number
}

export function findMetrics(
  info: Pick<SystemInfo, 'statusBarHeight' | 'windowWidth' | 'windowHeight' | 'windowBottom'>,
  rpx2px: (rpx: number) => number,
): FindMetrics {
  return {
    top: info.statusBarHeight,
    headerHeight: info.statusBarHeight + rpx2px(90),
    windowWidth: info.windowWidth,
    windowHeight: info.windowHeight,
    windowBottom: info.windowBottom,
  }
}

/** The list is 48 px narrower than the window. */
export const listWidth = (m: FindMetrics) => Math.max(0, m.windowWidth - 48)
