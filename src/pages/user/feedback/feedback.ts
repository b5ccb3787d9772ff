/** The feedback form: a text (or a quick phrase), up to eight screenshots and a phone number. */
import { reactive } from 'vue'
import { messageOf } from '@/common/helper'
import { checker, feedbackRules } from '@/common/helper/checker'
import { createPictureList, pictureDeps, type PictureListDeps } from '@/common/picture-list'
import { api } from '@/common/request'
import { showActionSheet, showToast } from '@/platform/dialogs'
import { redirectTo } from '@/platform/page'

export const QUICK_PHRASES = ['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃'] as const
export const MAX_PICTURES = 8
export const FEEDBACK_PATH = '/vix/user/feedbacksave'
export const FEEDBACK_DONE = '/pages/page/success?type=feedback'

export interface FeedbackRecord {
  score: number
  content: string
  images: string[]
  contact: string
}

export interface FeedbackDeps extends PictureListDeps {
  send(record: FeedbackRecord): Promise<unknown>
  /**
   * Resolves to an index into items; quick leaves the text alone when no phrase has that index.
   */
  choose(items: readonly string[]): Promise<number>
  /** the result page, in the form's place so that back cannot send it again */
  done(url: string): void
}

export function feedbackDeps(): FeedbackDeps {
  return {
    ...pictureDeps(),
    send: (record) => api.post({ url: FEEDBACK_PATH, data: { ...record }, contentType: 'json' }),
    // The spread gives the sheet its own mutable array, so QUICK_PHRASES stays readonly.
    choose: (items) => showActionSheet({ itemList: [...items] }),
    done: (url) => void redirectTo(url),
    toast: (title) => showToast({ title, icon: 'none' }),
  }
}

export function createFeedback(deps: FeedbackDeps = feedbackDeps()) {
  const pictures = createPictureList(MAX_PICTURES, deps)
  // Two flags guard send: sending covers a running request and is cleared afterwards, while sent
  // is never cleared here, so one accepted feedback closes this form for good.
  const form = reactive({ content: '', contact: '', sending: false, sent: false })

  return {
    form,
    pictures,
    async quick() {
      const i = await deps.choose(QUICK_PHRASES)
      const phrase = QUICK_PHRASES[i]
      if (phrase) form.content = phrase
    },
    // Checks the record, posts it, then opens the result page; a failed check or request ends in a
    // toast with the form unchanged.
    async send() {
      if (form.sending || form.sent) return
      // The images are copied, so a picture added or removed while the request runs does not
      // change what is sent.
      const record: FeedbackRecord = { score: 0, content: form.content, images: [...pictures.state.images], contact: form.contact }
      // Comes before sending is set, so a failed check leaves nothing to undo.
      if (!checker.check({ ...record }, feedbackRules)) return deps.toast(checker.error)
      form.sending = true
      try {
        await deps.send(record)
        // Set before the finally clears sending; otherwise a tap while the result page is opening
        // could post again.
        form.sent = true
        deps.done(FEEDBACK_DONE)
      } catch (e) {
        // everything typed stays for another try
        deps.toast(messageOf(e))
      } finally {
        form.sending = false
      }
    },
  }
}
