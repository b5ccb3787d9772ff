/**
 * Readers for what arrives from the server or from storage. Every module that takes a record apart
 * uses these, so a field of the wrong type reads as its default everywhere alike.
 */
export const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A finite number from a number or a numeric text; anything else gives the fallback. */
export function toNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A whole number, truncated towards zero. */
export const toInt = (v: unknown, fallback = 0): number => Math.trunc(toNumber(v, fallback))

/** Text from a text, number or boolean; null, undefined and objects give the fallback. */
export function toText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : fallback
  if (typeof v === 'boolean') return String(v)
  return fallback
}

export const toArray = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** A list's records, each as `read` makes it; a list that is no list and entries that are no record drop out. */
export const recordsOf = <T>(v: unknown, read: (r: Record<string, unknown>) => T): T[] => toArray(v).filter(isRecord).map(read)

/**
 * A number or a text kept as it came (a price shown as sent, a flag compared later); anything else,
 * a non-finite number included, gives undefined.
 */
export function numberOrText(v: unknown): number | string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  return undefined
}

/** Text where text may be absent: undefined stays undefined, anything else reads as `toText`. */
export const optText = (v: unknown): string | undefined => (v === undefined ? undefined : toText(v))

/** An id as it came (a number or a text that is not blank); undefined for none. */
export function idOf(v: unknown): number | string | undefined {
  const id = numberOrText(v)
  return id === undefined || String(id).trim() === '' ? undefined : id
}

/** An id as trimmed text ("" for none), so 5 and "5" are the same id. */
export const idText = (v: unknown): string => toText(v).trim()

/** Two ids name the same record; an empty id names none. */
export const sameId = (a: unknown, b: unknown): boolean => {
  const x = idText(a)
  return x !== '' && x === idText(b)
}

/**
 * Copies onto `target` each key of `patch` that `target` already has as its own, as `read` makes it
 * (given the patch's value, the key and the value it replaces); other keys are dropped, so an answer
 * or a stored record never adds members to a store's state. A patch that is no record changes nothing.
 */
export function assignKnown<T extends object>(target: T, patch: unknown, read: (value: unknown, key: string, current: unknown) => unknown = (v) => v): void {
  if (!isRecord(patch)) return
  const fields = target as Record<string, unknown>
  for (const k of Object.keys(patch)) if (Object.prototype.hasOwnProperty.call(target, k)) fields[k] = read(patch[k], k, fields[k])
}

/** A member of a typed record by a key read from outside (undefined when it has none of its own). */
export const fieldOf = (record: object, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, key) ? (record as Record<string, unknown>)[key] : undefined
