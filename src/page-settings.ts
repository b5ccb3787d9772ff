/**
 * What the app starts with of the page table: the app and tab bar settings and the tab pages' rows.
 * The rows of every other page come with the map of the page files (`./pages`), after the start.
 */
import type { AppSettings, PageRoute, PageStyle, TabBarSettings, TitleBarKind } from '@/platform/page/types'

export const appSettings: AppSettings = {
  name: 'NOVU-Kivo端',
  entryPage: 'pages/index',
  defaultTitle: 'Kivo端',
  defaultTitleColor: '#000000',
  defaultBarColor: '#F7F7F7',
  backgroundColor: '#F7F7F7',
  animationDuration: 200,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

export const tabBar: TabBarSettings = {
  color: '#666666',
  selectedColor: 'var(--qarn-primary)',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  blurEffect: 'extralight',
  fontSize: '11px',
  spacing: '5px',
  list: [
    { pagePath: 'pages/index', text: '主页', iconPath: 'static/images/tabbar/index.png', selectedIconPath: 'static/images/tabbar/indexHL.png' },
    { pagePath: 'pages/category', text: '分类', iconPath: 'static/images/tabbar/category.png', selectedIconPath: 'static/images/tabbar/categoryHL.png' },
    { pagePath: 'pages/find', text: '发现', iconPath: 'static/images/tabbar/find.png', selectedIconPath: 'static/images/tabbar/findHL.png' },
    { pagePath: 'pages/cart', text: '购物车', iconPath: 'static/images/tabbar/cart.png', selectedIconPath: 'static/images/tabbar/cartHL.png' },
    { pagePath: 'pages/user', text: '我的', iconPath: 'static/images/tabbar/user.png', selectedIconPath: 'static/images/tabbar/userHL.png' },
  ],
}

/** What a page sets apart from a floating title bar over the app's default colours. */
export interface PageSettings {
  bar?: Exclude<TitleBarKind, 'float'>
  pullDown?: true
  /** px from the bottom at which the page hears it reached its end (50 unless set) */
  reachBottom?: number
  /** the page scrolls its own areas */
  windowScroll?: false
  titleColor?: PageStyle['titleColor']
  barColor?: string
  background?: string
  scrollbar?: false
  /** rendered by a native view on a phone */
  native?: true
  buttons?: PageStyle['buttons']
}

/** A row of the page table: path, title (`null`: the app's default title), settings. */
export type PageRow = [path: string, title: string | null, settings?: PageSettings]

/** The tab pages (the entry page first): the tab bar shows them before the rest of the table is in. */
export const tabRows: PageRow[] = [
  ['pages/index', null, { bar: 'custom', windowScroll: false, titleColor: '#ffffff' }],
  ['pages/category', '分类', { bar: 'custom', windowScroll: false }],
  ['pages/find', null, { bar: 'custom', windowScroll: false, titleColor: '#ffffff', scrollbar: false, native: true }],
  ['pages/cart', '购物车', { bar: 'custom', pullDown: true }],
  ['pages/user', '用户中心', { bar: 'custom', pullDown: true, scrollbar: false }],
]

const tabPaths = new Set(tabBar.list.map((t) => t.pagePath))

/** A row of the table as the page runtime takes it. Tab pages are the tab bar's. */
export function routeOf([path, title, s = {}]: PageRow): PageRoute {
  return {
    path,
    isTab: tabPaths.has(path),
    backLeavesApp: tabPaths.has(path),
    native: s.native ?? false,
    style: {
      ...(title === null ? {} : { title }),
      titleBar: s.bar ?? 'float',
      pullDown: s.pullDown ?? false,
      reachBottomDistance: s.reachBottom ?? 50,
      disableScroll: s.windowScroll === false,
      titleColor: s.titleColor ?? appSettings.defaultTitleColor,
      barColor: s.barColor ?? appSettings.defaultBarColor,
      backgroundColor: s.background ?? appSettings.backgroundColor,
      scrollbarOff: s.scrollbar === false,
      ...(s.buttons ? { buttons: s.buttons } : {}),
    },
  }
}
