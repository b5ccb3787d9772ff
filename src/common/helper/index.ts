/**
 * The shared helper every page reaches as `$qarnshop` (and as `$dovlshop`): navigation, toasts and
 * titles, the clipboard, image host addresses, time and count texts, decimal-safe sums, title-bar
 * metrics and the configuration. `installHelper` also gives every component the page methods.
 */
import type { App } from 'vue'
import { config as appConfig, type AppConfig } from '@/config'
import { getSystemInfo, setNavigationBarColor, setNavigationBarTitle, TITLE_BAR_HEIGHT } from '@/platform/page'
import { showToast } from '@/platform/dialogs'
import { failureMessage } from '@/common/request'
import { bcadd, bcmul, bcsub } from './number'
import { appstc, maks, oss } from './image'
import { conver, guid, timeFormat, timeToChat, timeToDate, toFormat } from './time'
import { auth, back, on, prePage, to } from './navigation'
import { pageMethods } from './pageMethods'

export { pageMethods, type PageMethods } from './pageMethods'
export { linkKind } from './navigation'

/** Title-bar metrics in px for pages that draw their own title bar. */
export interface TitleBarMetrics {
  /** status bar */
  top: number
  /** status bar plus the title bar */
  height: number
  windowHeight: number
  windowBottom: number
  screenHeight: number
}

/**
 * The text a toast shows for what a caller hands over: texts and numbers as they are, a request
 * failure as the envelope's `msg` (else the platform's message), never "[object Object]".
 */
export function messageOf(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (value instanceof Error) return value.message
  return failureMessage(value)
}

/** A short toast. With a second value (a failure, say) its message follows the text. */
function msg(text: unknown, extra?: unknown): void {
  let title = messageOf(text)
  const detail = extra === undefined ? '' : messageOf(extra)
  if (detail && detail !== title) title = title ? `${title}：${detail}` : detail
  if (!title) return
  showToast({ title, icon: 'none', duration: 1500 })
}

function title(text: string, colors?: { frontColor?: string; backgroundColor?: string }): void {
  setNavigationBarTitle(text ?? '')
  if (colors) setNavigationBarColor(colors)
}

async function copy(text: string | number): Promise<boolean> {
  // the clipboard's code loads with the first copy
  const { setClipboard } = await import('@/platform/device/clipboard')
  const done = await setClipboard(String(text ?? ''))
  showToast({ title: done ? '已复制' : '复制失败', icon: 'none', duration: 1500 })
  return done
}

function config<K extends keyof AppConfig>(key: K): AppConfig[K] {
  return appConfig[key]
}

function qarnsys(): TitleBarMetrics {
  const info = getSystemInfo()
  return {
    top: info.statusBarHeight,
    height: info.statusBarHeight + TITLE_BAR_HEIGHT,
    windowHeight: info.windowHeight,
    windowBottom: info.windowBottom,
    screenHeight: info.screenHeight,
  }
}

export const qarnshop = {
  to,
  on,
  auth,
  back,
  prePage,
  msg,
  title,
  copy,
  config,
  oss,
  appstc,
  maks,
  qarnsys,
  timeFormat,
  timeToDate,
  timeToChat,
  toFormat,
  conver,
  guid,
  bcadd,
  bcsub,
  bcmul,
}

export type QarnShop = typeof qarnshop

/** Puts the helper (under both names) and every page method on all components. */
export function installHelper(app: App): void {
  const g = app.config.globalProperties
  g.$qarnshop = qarnshop
  g.$dovlshop = qarnshop
  for (const [name, fn] of Object.entries(pageMethods)) g[name] = fn
}
