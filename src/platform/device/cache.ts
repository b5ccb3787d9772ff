/**
 * The app's cache: its size and its clearing. In a browser the app's own cache is what it put in
 * Cache Storage (the browser's HTTP cache is out of a page's reach); a phone build registers its
 * file system's cache directory with `registerCacheStore(filesystemCache(...))`.
 */

/** Told of each thing cleared as it goes: a directory's line ends with "/", a named cache's holds its entry count. */
export type ClearedEach = (line: string) => void | Promise<void>

export interface CacheStore {
  /** "directory": a phone's cache directory, emptied entry by entry; "named" (the default): named caches cleared at once */
  kind?: 'directory' | 'named'
  /** bytes the cache holds */
  size(): Promise<number>
  /** empties the cache; resolves with a line for each thing cleared */
  clear(each?: ClearedEach): Promise<string[]>
}

/** One entry of a cache directory as a phone's file system lists it. */
export interface CacheEntry {
  name: string
  isDirectory: boolean
}

export interface CacheDirectory {
  size(): Promise<number>
  list(): Promise<CacheEntry[]>
  /** removes a file, or a directory with all it holds */
  remove(entry: CacheEntry): Promise<void>
}

/** A cache directory emptied entry by entry; an entry that cannot be removed is skipped. */
export function filesystemCache(dir: CacheDirectory): CacheStore {
  return {
    kind: 'directory',
    size: () => dir.size(),
    async clear(each) {
      const cleared: string[] = []
      for (const entry of await dir.list()) {
        let line: string
        try {
          await dir.remove(entry)
          line = entry.isDirectory ? entry.name + '/' : entry.name
        } catch {
          /* in use or gone already: the rest still goes */
          continue
        }
        cleared.push(line)
        await each?.(line)
      }
      return cleared
    },
  }
}

async function bodySize(res: Response | undefined): Promise<number> {
  if (!res) return 0
  const declared = Number(res.headers.get('content-length'))
  if (Number.isFinite(declared) && declared > 0) return declared
  try {
    return (await res.clone().blob()).size
  } catch {
    return 0
  }
}

const browserCache: CacheStore = {
  async size() {
    if (typeof caches === 'undefined') return 0
    let total = 0
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const req of await cache.keys()) total += await bodySize(await cache.match(req))
    }
    return total
  },
  async clear() {
    if (typeof caches === 'undefined') return []
    const cleared: string[] = []
    for (const name of await caches.keys()) {
      const count = (await (await caches.open(name)).keys()).length
      if (await caches.delete(name)) cleared.push(`${name} (${count})`)
    }
    return cleared
  },
}

let store: CacheStore = browserCache

export function registerCacheStore(s: CacheStore): void {
  store = s
}

/** The cache's size in whole bytes; 0 when it cannot be read. */
export async function cacheSize(): Promise<number> {
  try {
    const n = Math.floor(Number(await store.size()))
    return Number.isFinite(n) && n > 0 ? n : 0
  } catch {
    return 0
  }
}

/** How the registered cache is emptied: entry by entry (a phone's directory) or named caches at once. */
export const cacheKind = (): 'directory' | 'named' => store.kind ?? 'named'

/** Empties the cache, telling `each` of every thing as it goes; what was cleared, or nothing when clearing failed. */
export async function clearCache(each?: ClearedEach): Promise<string[]> {
  try {
    const cleared = await store.clear(each)
    return Array.isArray(cleared) ? cleared : []
  } catch {
    return []
  }
}
