import type { Component } from 'vue'
import type { Query } from './url'

/** The four kinds of title bar: drawn by the page itself, plain system bar, system bar with buttons, floating bar. */
export type TitleBarKind = 'custom' | 'default' | 'buttons' | 'float'

export interface TitleButton {
  /** Icon-font glyph or a text. */
  text: string
  font?: 'icon' | 'text'
  fontSize?: string
  color?: string
  width?: string
  bold?: boolean
}

export interface PageStyle {
  /** Title text; absent means the app's default title. */
  title?: string
  titleBar: TitleBarKind
  pullDown: boolean
  /** Distance in px from the bottom at which the page hears it reached its end. */
  reachBottomDistance: number
  /** The page scrolls its own areas; the window does not scroll. */
  disableScroll: boolean
  titleColor: '#000000' | '#ffffff'
  barColor: string
  /** Page background, also above and below when pulled past its ends. */
  backgroundColor: string
  /** The row turns the scroll bar off (the app shows none anywhere). */
  scrollbarOff: boolean
  buttons?: TitleButton[]
}

export interface PageRoute {
  path: string
  isTab: boolean
  /** The back key on this page leaves the app. */
  backLeavesApp: boolean
  /** Rendered by a native view on a phone. */
  native: boolean
  style: PageStyle
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'white' | 'black'
  blurEffect: 'extralight' | 'light' | 'dark' | 'none'
  fontSize: string
  spacing: string
  list: TabItem[]
}

export interface AppSettings {
  name: string
  entryPage: string
  defaultTitle: string
  defaultTitleColor: '#000000' | '#ffffff'
  defaultBarColor: string
  backgroundColor: string
  animationDuration: number
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

export type PageLoader = () => Promise<Component | { default: Component }>

/** Where the user's back action came from: the title bar's arrow, the browser's back, the phone's back key. */
export type BackSource = 'navbar' | 'browser' | 'hardware'

export interface BackPressEvent {
  from: BackSource
}

/**
 * What pages expose to the pages above them, by route. A page that exposes methods declares them
 * beside its own code, and the page above reaches them typed through `prePage(route)`:
 *
 *   declare module '@/platform/page' {
 *     interface ExposedPages { 'pages/user/address/address': { loadData(id: number): void } }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging, one entry per page
export interface ExposedPages {}

export type { Query }
