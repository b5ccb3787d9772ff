/** The store row's texts. */
import { withQuery } from '@/platform/page/url'

/** One row of the store list answer. */
export interface StoreRow {
  id: number | string
  site_name: string
  site_logo: string
  grade_number: number
  business_hours?: string
}

/**
 * Opening hours as the server words them ("08’00’00-22’00’00", "’" between hours, minutes and
 * seconds) without the seconds: "08:00-22:00".
 */
export function openingHours(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  const t = text.replace(/’/g, ':')
  return t.slice(0, 5) + t.slice(8, 14)
}

/** The shop details page in its physical-store mode. */
export const storeInfoRoute = (id: unknown) => withQuery('/pages/index/info', { id: String(id ?? ''), type: 'physical-store' })
