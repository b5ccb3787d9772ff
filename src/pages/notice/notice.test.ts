import { expect, it, vi } from 'vitest'
import { DEMO_TOKENS } from '../../../mocks/auth'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useChatStore } from '@/store/modules/chat'
import { useStatisticsStore } from '@/store/modules/statistics'
import { createMessageCentre, loadConversations } from './notice'

vi.mock('@/platform/dialogs', async (orig) => ({
  ...(await orig<typeof import('@/platform/dialogs')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

function centre() {
  storage.set(KEY.user, { id: 10001, token: DEMO_TOKENS.member })
  const chat = useChatStore()
  const toasts: string[] = []
  const c = createMessageCentre({
    load: loadConversations,
    signedIn: () => true,
    remove: (id) => chat.remove(id),
    markAllRead: () => chat.empty(),
    toast: (t) => toasts.push(t),
  })
  return { c, chat, toasts }
}

const settled = async (c: ReturnType<typeof createMessageCentre>) => {
  c.open()
  expect(c.paging.busy()).toBe(true)
  await vi.waitFor(() => expect(c.paging.busy()).toBe(false))
}

it('should delete the swiped conversation by its own id, on the server and in the list', async () => {
  const { c, chat } = centre()
  await chat.get()
  await settled(c)
  // the row in the middle, which sits elsewhere in the chat store's own list
  const target = c.paging.rows.value[1]!
  c.touchStart(300)
  c.touchMove(200)
  c.touchEnd(target)
  expect(c.modalName.value).toBe('move-box-' + target.id)
  await c.remove(target)
  expect(c.paging.rows.value.map((r) => r.id)).not.toContain(target.id)
  expect(chat.list.map((r) => r.id)).not.toContain(target.id)
  await settled(c)
  expect(c.paging.rows.value.map((r) => r.id)).not.toContain(target.id)
})

it('should keep a row the server would not delete and say so', async () => {
  const { c, toasts } = centre()
  await settled(c)
  const ghost = { ...c.paging.rows.value[0]!, id: 99999 }
  c.paging.rows.value = [ghost, ...c.paging.rows.value]
  await c.remove(ghost)
  expect([c.paging.rows.value[0]!.id, toasts]).toEqual([99999, ['删除失败，请稍后重试']])
})

it('should mark everything read so that the dots stay gone after a reload', async () => {
  const { c, chat } = centre()
  await chat.get()
  await settled(c)
  expect(c.paging.rows.value.some((r) => Number(r.status) === 1)).toBe(true)
  await c.markAllRead()
  expect(c.paging.rows.value.every((r) => Number(r.status) === 0)).toBe(true)
  expect(useStatisticsStore().notice.chat).toBe(0)
  await settled(c)
  expect(c.paging.rows.value.every((r) => Number(r.status) === 0)).toBe(true)
})
