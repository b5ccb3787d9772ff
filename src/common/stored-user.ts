/**
 * The stored user record, read directly: pages and stores that need the user before the launch
 * check has settled (the store may still hold a guest) read it here, under one guest rule.
 */
import { storage } from '@/platform/storage'
import { KEY } from './keys'
import { idText, isRecord } from './wire'

/** The stored record of a signed-in user; null for a guest (no record, a corrupt one, or id 0 or empty). */
export function storedUser(): Record<string, unknown> | null {
  const rec = storage.get<unknown>(KEY.user)
  if (!isRecord(rec)) return null
  const id = idText(rec.id)
  return id === '' || id === '0' ? null : rec
}

/** The stored user's id as text; "" for a guest. */
export function storedUserId(): string {
  const rec = storedUser()
  return rec ? idText(rec.id) : ''
}
