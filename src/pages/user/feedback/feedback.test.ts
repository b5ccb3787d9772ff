/*
 * Runs the feedback form with its dialogs, picture picker and result page replaced by recorders,
 * while the request itself still goes through the real send of feedbackDeps. The tests act through
 * quick, send and the picture list, then compare the recorded calls with what the form still
 * holds. A table at the end checks how many pictures lie on a line.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { DEMO_TOKENS } from '../../../../mocks/auth'
import { createFeedback, feedbackDeps, FEEDBACK_DONE, type FeedbackDeps } from './feedback'
import { createMyList, pictureColumns, type FeedbackRow } from '@/common/feedback'

function rig(over: Partial<FeedbackDeps> = {}) {
  const seen = { toasts: [] as string[], done: [] as string[], sent: 0 }
  const base = feedbackDeps()
  const deps: FeedbackDeps = {
    ...base,
    // Counts before handing on, so a request the server refuses is counted too.
    send: (r) => (seen.sent++, base.send(r)),
    pick: async () => new Blob(['png'], { type: 'image/png' }),
    toast: (t) => void seen.toasts.push(t),
    done: (u) => void seen.done.push(u),
    // Index 1 is the second quick phrase, which the quick test expects in the form.
    choose: async () => 1,
    ...over,
  }
  return { page: createFeedback(deps), seen }
}

describe('feedback form', () => {
  it('should check the text, then the phone number, keeping what was typed', async () => {
    const { page, seen } = rig()
    await page.send()
    page.form.content = '闪退'
    await page.send()
    // The first send stops at the empty text and the second at the empty phone number, both before
    // deps.send, so sent stays 0.
    expect([seen.toasts, seen.sent, page.form.content]).toEqual([['请详细描述你的问题和意见', '请输入正确的手机号'], 0, '闪退'])
  })

  it('should replace the typed text with a quick phrase', async () => {
    const { page } = rig()
    page.form.content = '我自己写的'
    await page.quick()
    expect(page.form.content).toBe('启动缓慢，卡出翔了')
  })

  it('should send once however often it is tapped, and find the feedback with its picture in the list', async () => {
    storage.set(KEY.user, { id: 10001, token: DEMO_TOKENS.member })
    const { page, seen } = rig()
    await page.pictures.add()
    page.form.content = '偶发性崩溃'
    page.form.contact = '13800138000'
    // The first call sets form.sending before it first awaits, so the other two return at the
    // guard.
    await Promise.all([page.send(), page.send(), page.send()])
    expect([seen.sent, seen.done, seen.toasts]).toEqual([1, [FEEDBACK_DONE], []])
    const list = createMyList<FeedbackRow>()
    await list.paging.reload()
    expect(list.paging.rows.value[0]).toMatchObject({ content: '偶发性崩溃', phone: '13800138000', images: page.pictures.state.images })
    expect(page.pictures.state.images).toHaveLength(1)
  })

  it('should stay on the form with its content when the server refuses', async () => {
    // no stored user: the server answers 401
    const { page, seen } = rig()
    page.form.content = '卡'
    page.form.contact = '13800138000'
    await page.send()
    // With sending back to false and sent never set, the form can be sent again.
    expect([seen.done, seen.toasts.length, page.form.content, page.form.sending]).toEqual([[], 1, '卡', false])
  })
})

it.each([
  [1, 1],
  [3, 3],
  [4, 3],
  [8, 3],
])('%i pictures should lie %i a line', (n, cols) => {
  expect(pictureColumns(n)).toBe(cols)
})
