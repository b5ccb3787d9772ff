import { storage } from '@/platform/storage'
import { KEY } from '@/store/keys'

/**
 * The id of the stored user record, read directly as the goods pages do (the store may still
 * hold a guest while the launch check is out); a guest's record (id 0) or none gives "".
 */
export function storedUserId(): string {
  const raw = storage.get<{ id?: unknown }>(KEY.user)?.id
  const id = raw === undefined || raw === null ? '' : String(raw).trim()
  return id === '' || id === '0' ? '' : id
}
