/*
 * Checks cache measuring and clearing, first through the default browser store over a fake Cache
 * Storage, then through registered stores, and last the version reported in a browser. The
 * registered store is module state that nothing here resets, while afterEach undoes only stubbed
 * globals. The browser cases therefore have to run before the first registerCacheStore call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { appPackage } from '@/config'
import { cacheSize, clearCache, filesystemCache, registerCacheStore, type CacheEntry } from './cache'
import { installedVersion } from './system'

/** A Cache Storage stand-in holding named caches of bodies. */
function fakeCaches(content: Record<string, string[]>) {
  const open = (name: string) => ({
    keys: async () => (content[name] ?? []).map((_, i) => new Request(`http://x/${name}/${i}`)),
    match: async (req: Request) => new Response(content[name]![Number(req.url.split('/').pop())]),
  })
  return {
    keys: async () => Object.keys(content),
    open: async (name: string) => open(name),
    // Deletes from the object the test passed in, so the later cacheSize finds no names; the true
    // it yields is what lets clear record a line.
    delete: async (name: string) => delete content[name],
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the browser cache', () => {
  it("should measure and clear the app's own caches and say what went", async () => {
    const content = { images: ['a'.repeat(1000), 'b'.repeat(24)], pages: ['c'.repeat(10)] }
    vi.stubGlobal('caches', fakeCaches(content))
    expect(await cacheSize()).toBe(1034)
    expect(await clearCache()).toEqual(['images (2)', 'pages (1)'])
    expect(await cacheSize()).toBe(0)
  })

  it('should count nothing where the browser has no Cache Storage', async () => {
    vi.stubGlobal('caches', undefined)
    expect(await cacheSize()).toBe(0)
    expect(await clearCache()).toEqual([])
  })
})

describe('a registered cache directory', () => {
  it('should remove every entry it can and skip the ones it cannot', async () => {
    const entries: CacheEntry[] = [
      { name: 'img', isDirectory: true },
      { name: 'locked.tmp', isDirectory: false },
      { name: 'a.log', isDirectory: false },
    ]
    const removed: string[] = []
    registerCacheStore(
      filesystemCache({
        size: async () => 2048.7,
        list: async () => entries,
        remove: async (e) => {
          // The throw lands in filesystemCache's inner catch, which goes on to a.log and neither
          // lists nor announces this entry.
          if (e.name === 'locked.tmp') throw new Error('busy')
          removed.push(e.name)
        },
      }),
    )
    expect(await cacheSize()).toBe(2048)
    const told: string[] = []
    expect(await clearCache((line) => void told.push(line))).toEqual(['img/', 'a.log'])
    expect(removed).toEqual(['img', 'a.log'])
    expect(told).toEqual(['img/', 'a.log'])
  })

  it('should read a failing or damaged store as an empty cache and a clearing of nothing', async () => {
    // NaN stays NaN through Math.floor and fails the isFinite check, so cacheSize answers 0
    // without an exception.
    registerCacheStore({ size: async () => NaN, clear: async () => Promise.reject(new Error('no')) })
    expect(await cacheSize()).toBe(0)
    expect(await clearCache()).toEqual([])
    registerCacheStore({ size: async () => Promise.reject(new Error('no')), clear: async () => [] })
    expect(await cacheSize()).toBe(0)
  })
})

describe('the installed version', () => {
  it("should be the package's own version in a browser", async () => {
    // A relative path resolves against the working directory, so the tests must start where
    // package.json lies.
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }
    expect(appPackage.version).toBe(pkg.version)
    expect(await installedVersion()).toEqual({ version: pkg.version, build: String(appPackage.versionCode) })
  })
})
