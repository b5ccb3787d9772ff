/** The conversations the chat keeps in storage for the signed-in user, one entry per conversation. */
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'

/** Removes every stored conversation (a sign-out: they were the previous user's). */
export function clearChatCaches(): void {
  for (const key of storage.keys()) if (key.startsWith(KEY.chatMessagePrefix)) storage.remove(key)
}
