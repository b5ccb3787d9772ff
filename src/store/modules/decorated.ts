/** The decorated home modules as the launch stores them: px lengths in rpx, frozen. */
const PX = /(\d*\.?\d+)px/

/** A value with its first px length doubled into rpx ("0 10px 5px" → "0 20rpx 5px", 12 → "12"). */
export function pxToRpx(value: string | number | boolean): string {
  return String(value).replace(PX, (_m, n: string) => String(Number(n) * 2) + 'rpx')
}

/**
 * The launch's modules are read and never changed: frozen, the pages take them as they are, with
 * neither a copy nor reactive wrappers around every record.
 */
export function frozenDeep<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const v of Object.values(value)) frozenDeep(v)
  }
  return value
}

/**
 * Rewrites the style and params values of each module in place: every value that is set (not "",
 * 0, false or null) becomes its text with the first px length doubled into rpx. Structured values
 * (lists, records) are left as they are: their text form would destroy them.
 */
export function rewriteModulePx<M extends { style?: unknown; params?: unknown }>(items: M[]): M[] {
  for (const m of items) {
    if (!m || typeof m !== 'object') continue
    for (const map of [m.style, m.params]) {
      if (!map || typeof map !== 'object' || Array.isArray(map)) continue
      const rec = map as Record<string, unknown>
      for (const k of Object.keys(rec)) {
        const v = rec[k]
        if (v === '' || v === 0 || v === false || v === null || v === undefined) continue
        if (typeof v === 'object') continue
        rec[k] = pxToRpx(v as string | number | boolean)
      }
    }
  }
  return items
}
