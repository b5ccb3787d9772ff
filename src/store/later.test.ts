/*
 * Checks what importing the deferred stores sets up for a sign-out, and when a call handed to one
 * of them runs.
 */
import { expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { cartStore } from './later'
import { useUserStore } from './modules/user'

it('clears the stored conversations, and nothing else, at a sign-out that comes before the chat code', () => {
  storage.set(`${KEY.chatMessagePrefix}7`, [{ user_id: 7 }])
  storage.set(KEY.searchHistory, ['kept'])
  // The clearing was registered when ./later was imported; the chat store itself is not loaded by
  // this case.
  useUserStore().logout()
  expect(storage.keys().filter((k) => k.startsWith(KEY.chatMessagePrefix))).toEqual([])
  expect(storage.get(KEY.searchHistory)).toEqual(['kept'])
})

it('runs a call when the store code arrives, and in the caller’s own turn once it is there', async () => {
  const seen: string[] = []
  cartStore.use(() => seen.push('before the code'))
  expect(seen).toEqual([])
  const m = await cartStore.load()
  expect(typeof m.useCartStore).toBe('function')
  // Both waits hang on the same load promise and the queued call was attached first, so it has run
  // by the time the await resumes.
  expect(seen).toEqual(['before the code'])
  cartStore.use(() => seen.push('loaded'))
  // no await between: the call ran at once
  expect(seen).toEqual(['before the code', 'loaded'])
})
