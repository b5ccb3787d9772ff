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

/** An id as trimmed text ("" for none), so 5 and "5" are the same id. */
export const idText = (v: unknown): string => toText(v).trim()

/** Two ids name the same record; an empty id names none. */
export const sameId = (a: unknown, b: unknown): boolean => {
  const x = idText(a)
  return x !== '' && x === idText(b)
}
