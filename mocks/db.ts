/**
 * The demo server's state: named tables seeded deterministically. In the browser each table
 * survives a reload under a "demo:" key of localStorage; under Node it lives in memory and
 * `resetDb()` reseeds it between tests.
 */

const PREFIX = 'demo:'

export interface Table<T> {
  /** The live value; change it in place, then call `save()`. */
  get(): T
  set(value: T): void
  save(): void
  reset(): void
}

const tables = new Map<string, Table<unknown>>()

function browserStore(): Storage | undefined {
  try {
    // Under Node (tests) the state is in memory only, even where a DOM shim offers localStorage.
    if (typeof process !== 'undefined' && process.versions?.node) return undefined
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    return undefined
  }
}

export function table<T>(name: string, seed: () => T): Table<T> {
  const existing = tables.get(name)
  if (existing) return existing as Table<T>
  let value: T | undefined
  const key = PREFIX + name
  const load = (): T => {
    const ls = browserStore()
    if (ls) {
      const raw = ls.getItem(key)
      if (raw) {
        try {
          return JSON.parse(raw) as T
        } catch {
          /* a damaged demo table starts again from its seed */
        }
      }
    }
    return seed()
  }
  const t: Table<T> = {
    get: () => (value ??= load()),
    set(v) {
      value = v
      t.save()
    },
    save() {
      const ls = browserStore()
      if (ls && value !== undefined) ls.setItem(key, JSON.stringify(value))
    },
    reset() {
      value = seed()
      browserStore()?.removeItem(key)
    },
  }
  tables.set(name, t)
  return t
}

/** Reseeds every table (tests; the demo's "reset" link). @internal */
export function resetDb(): void {
  for (const t of tables.values()) t.reset()
}

/** Next id for a list of records with numeric ids. */
export function nextId(rows: { id: number }[], start = 1): number {
  return rows.reduce((m, r) => Math.max(m, Number(r.id) || 0), start - 1) + 1
}

/** A deterministic pseudo-random sequence, so seeded data is the same on every machine. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 0x100000000
  }
}

/** Seconds since the epoch, as the server writes times. */
export const now = () => Math.floor(Date.now() / 1000)
