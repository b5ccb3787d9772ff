/** A page under the one a test drives, exposing what the test gives it. */
import { PageInstance, type PageHandle } from '@/platform/page'

export function pageBelow($vm: Record<string, unknown>): PageHandle {
  const style = {
    titleBar: 'default',
    pullDown: false,
    reachBottomDistance: 50,
    disableScroll: false,
    titleColor: '#000000',
    barColor: '#ffffff',
    backgroundColor: '#ffffff',
    scrollbarOff: false,
  } as const
  const page = new PageInstance({ path: 'pages/below', isTab: false, backLeavesApp: false, native: false, style }, '', '', { type: 'none', duration: 0 })
  page.$vm = $vm
  return { route: page.route, options: page.options, fullPath: page.fullPath, $vm, $page: page }
}
