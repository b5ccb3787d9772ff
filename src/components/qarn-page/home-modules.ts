/**
 * The home's module set as the launch leaves it in the common store: waiting for it, trimming a
 * long menu for the home and the overflow page's share of it.
 */
import { isRecord, toArray, toText } from '@/common/wire'
import type { ModulesData } from '@/store/modules/common'
import { MORE_CHANNELS, type ModuleSet, type PageModule, type PageRecord } from './modules'

export const POLL_INTERVAL = 500
/** A menu longer than this is trimmed on the home. */
export const MENU_LIMIT = 10
const MENU_KEEP = 9

/** The launch's home module set, or undefined while its item list is still empty. */
export function arrivedHomeModules(data: ModulesData | undefined): ModuleSet | undefined {
  const first = toArray(data?.homeModules)[0]
  if (!isRecord(first) || !Array.isArray(first.item) || first.item.length === 0) return undefined
  return { item: first.item as PageModule[], page: (isRecord(first.page) ? first.page : {}) as PageRecord }
}

const entryText = (e: unknown) => (isRecord(e) ? toText(e.text) : '')

/** A long menu keeps its first 9 other entries and the first "更多频道" entry, if there was one. */
export function trimMenu(entries: unknown[]): unknown[] {
  if (entries.length <= MENU_LIMIT) return entries
  const more = entries.filter((e) => entryText(e) === MORE_CHANNELS)
  const kept = entries.filter((e) => entryText(e) !== MORE_CHANNELS).slice(0, MENU_KEEP)
  return more.length ? [...kept, more[0]] : kept
}

/** The home's copy of the modules, every long menu trimmed. */
export function trimMenus(items: PageModule[]): PageModule[] {
  return items.map((m) => (m.type === 'menu' && Array.isArray(m.data) ? { ...m, data: trimMenu(m.data) } : m))
}

/** The overflow page: the first menu's entries the home trimmed away (the whole menu when it is short). */
export function overflowEntries(items: PageModule[]): Record<string, unknown>[] {
  const menu = items.find((m) => m.type === 'menu')
  if (!menu) return []
  const entries = toArray(menu.data).filter(isRecord)
  if (entries.length <= MENU_LIMIT) return entries
  return entries.filter((e) => entryText(e) !== MORE_CHANNELS).slice(MENU_KEEP)
}

/** The wait for the home modules: `check` looks at once (the store said something changed), `stop` ends it. */
export interface HomeModulesWait {
  check: () => void
  stop: () => void
}

/**
 * Calls `ready` once with the home module set as soon as the store holds one: looking at once,
 * every 500 ms, and whenever `check` is called (the store's change, so the modules need not wait
 * for the next tick).
 */
export function waitForHomeModules(read: () => ModulesData | undefined, ready: (set: ModuleSet) => void, interval = POLL_INTERVAL): HomeModulesWait {
  let done = false
  const check = () => {
    if (done) return
    const set = arrivedHomeModules(read())
    if (!set) return
    stop()
    ready(set)
  }
  const timer = setInterval(check, interval)
  function stop() {
    done = true
    clearInterval(timer)
  }
  check()
  return { check, stop }
}
