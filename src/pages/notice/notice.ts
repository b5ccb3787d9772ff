/**
 * The message centre: the shopper's conversations with shops (paged, loaded once when the page is
 * made, for a signed-in shopper only), a swipe that reveals a row's delete action, deleting a
 * conversation by its own id and marking everything read.
 */
import { ref } from 'vue'
import { createPaging } from '@/common/paging'
import { api } from '@/common/request'
import type { Paginator } from '@/common/request/types'
import { storedUserId } from '@/common/stored-user'
import { sameId } from '@/common/wire'
import type { ConversationSummary } from '@/components/qarn-notice-list/notice-list'

export const CONVERSATION_LIST_PATH = '/vix/sitedetail/artificial_list'

export interface CentreDeps {
  load(page: number): Promise<Paginator<ConversationSummary> | null | undefined>
  signedIn(): boolean
  /** deletes the conversation on the server (and in the chat store); resolves whether it went */
  remove(id: ConversationSummary['id']): Promise<boolean>
  /** asks, then marks everything read; resolves whether the shopper confirmed */
  markAllRead(): Promise<boolean>
  toast(text: string): void
}

export const loadConversations = (page: number) =>
  api.get<Paginator<ConversationSummary>>({ url: CONVERSATION_LIST_PATH, data: { user_id: storedUserId(), page } })

export function createMessageCentre(deps: CentreDeps) {
  const paging = createPaging<ConversationSummary>({ endAt: 'empty', load: deps.load, initialState: 'more' })
  /** the row whose delete action shows, "move-box-" + its id */
  const modalName = ref('')
  let touchStart = 0
  let direction: 'left' | 'right' | '' = ''
  const deleting = new Set<string>()

  return {
    paging,
    modalName,
    open() {
      if (deps.signedIn()) void paging.reload()
    },
    next: () => (deps.signedIn() ? paging.next() : Promise.resolve(false)),
    empty: () => paging.rows.value.length === 0,
    touchStart(x: number) {
      touchStart = x
    },
    touchMove(x: number) {
      direction = x > touchStart ? 'right' : 'left'
    },
    touchEnd(row: ConversationSummary) {
      modalName.value = direction === 'left' ? 'move-box-' + row.id : ''
      direction = ''
    },
    async remove(row: ConversationSummary) {
      const key = String(row.id)
      if (deleting.has(key)) return
      deleting.add(key)
      try {
        if (!(await deps.remove(row.id))) return deps.toast('删除失败，请稍后重试')
        paging.rows.value = paging.rows.value.filter((r) => !sameId(r.id, row.id))
        modalName.value = ''
      } finally {
        deleting.delete(key)
      }
    },
    async markAllRead() {
      if (!(await deps.markAllRead())) return
      // the server has them read too: the dots go now and stay gone
      paging.rows.value = paging.rows.value.map((r) => ({ ...r, status: 0 }))
    },
  }
}
