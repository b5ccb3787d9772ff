/**
 * Synchronous key-value storage: an in-memory mirror loaded before the app mounts and written
 * through to localStorage (browser) or Capacitor Preferences (phone). Values are stored as JSON;
 * an entry that does not parse reads as absent.
 */
import type { PreferencesPlugin } from '@capacitor/preferences'
import { isNative } from './device/os'

// the native store's code is fetched only on a phone
let preferences: PreferencesPlugin | undefined

/** Keys of the demo server's own state share localStorage but are not the app's. */
const FOREIGN = /^demo:/

const mirror = new Map<string, unknown>()
let native = false

function parse(raw: string | null): unknown {
  if (raw === null || raw === undefined) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

function local(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    return undefined
  }
}

/** Fills the mirror; call once before the first page is created. */
export async function initStorage(): Promise<void> {
  mirror.clear()
  native = isNative()
  if (native) {
    const Preferences = (preferences ??= (await import('@capacitor/preferences')).Preferences)
    const { keys } = await Preferences.keys()
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key })
        const v = parse(value)
        if (v !== undefined) mirror.set(key, v)
      }),
    )
    return
  }
  const ls = local()
  if (!ls) return
  for (let i = 0; i < ls.length; i++) {
    const key = ls.key(i)
    if (!key || FOREIGN.test(key)) continue
    const v = parse(ls.getItem(key))
    if (v !== undefined) mirror.set(key, v)
  }
}

function persist(key: string, value: unknown) {
  const text = value === undefined ? undefined : JSON.stringify(value)
  if (native && preferences) {
    const op = text === undefined ? preferences.remove({ key }) : preferences.set({ key, value: text })
    op.catch((e) => console.error('storage', key, e))
    return
  }
  try {
    if (text === undefined) local()?.removeItem(key)
    else local()?.setItem(key, text)
  } catch (e) {
    // A full or blocked storage keeps the value for this run only.
    console.error('storage', key, e)
  }
}

function clone<T>(v: T): T {
  return v === null || typeof v !== 'object' ? v : (JSON.parse(JSON.stringify(v)) as T)
}

export const storage = {
  /** The stored value, or undefined when absent or unreadable. Objects come back as copies. */
  get<T = unknown>(key: string): T | undefined {
    return clone(mirror.get(key)) as T | undefined
  },
  /** The stored value, or the fallback when absent. */
  read<T>(key: string, fallback: T): T {
    const v = mirror.get(key)
    return v === undefined ? fallback : (clone(v) as T)
  },
  set(key: string, value: unknown): void {
    if (value === undefined) return storage.remove(key)
    const v = clone(value)
    mirror.set(key, v)
    persist(key, v)
  },
  remove(key: string): void {
    mirror.delete(key)
    persist(key, undefined)
  },
  has(key: string): boolean {
    return mirror.has(key)
  },
  keys(): string[] {
    return [...mirror.keys()]
  },
  /** Removes every key of the app (not the demo server's). */
  clear(): void {
    for (const key of [...mirror.keys()]) storage.remove(key)
  },
  async getAsync<T = unknown>(key: string): Promise<T | undefined> {
    return storage.get<T>(key)
  },
  async setAsync(key: string, value: unknown): Promise<void> {
    storage.set(key, value)
  },
}
