/*
 * Drives the complaint form without a page, replacing the toast and the closing redirect with
 * recorders while sending still goes through the real request. The table first pins which picker
 * values count as a reason. The form cases then walk the checks of submit in their order: reason,
 * text, target. The last case sends a complaint and reads it back through the shopper's own list.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { DEMO_TOKENS } from '../../../../mocks/auth'
import { createMyList, type ComplaintRow } from '@/common/feedback'
import { complaintDeps, createComplaint, pickedReason, REPORT_DONE, type ComplaintDeps } from './complaint'

/**
 * Builds a form for one query and returns it with the record of what it did.
 */
function rig(query: Record<string, string>) {
  const seen = { toasts: [] as string[], done: [] as string[], sent: 0 }
  const base = complaintDeps()
  const deps: ComplaintDeps = {
    ...base,
    // Counts the call and still passes it on, so a refused submit shows as a count of 0.
    send: (r) => (seen.sent++, base.send(r)),
    toast: (t) => void seen.toasts.push(t),
    done: (u) => void seen.done.push(u),
  }
  return { page: createComplaint(query, deps), seen }
}

// REASONS has 14 entries, so 13 is the last index kept and 14 falls back to -1; 2.5 is cut to 2.
it.each([
  [0, 0],
  [13, 13],
  [-1, -1],
  [14, -1],
  ['', -1],
  [undefined, -1],
  [2.5, 2],
])('a picker index %j should keep the reason %i', (index, kept) => {
  expect(pickedReason(index)).toBe(kept)
})

describe('complaint form', () => {
  it('should ask for a reason first, then the text, and send nothing until both are there', async () => {
    const { page, seen } = rig({ type: '1', id: '3' })
    await page.submit()
    page.form.content = '假货'
    await page.submit()
    // A picker value of -1 leaves the reason unset, so the third try gets the same tip although
    // the text is filled in.
    page.choose(-1)
    await page.submit()
    expect([seen.toasts, seen.sent]).toEqual([['请选择举报理由', '请选择举报理由', '请选择举报理由'], 0])
    page.choose(3)
    page.form.content = ''
    await page.submit()
    expect(seen.toasts.at(-1)).toBe('请填写举报内容')
  })

  it('should name a group buy in every head and file it under the goods field', () => {
    const { page } = rig({ type: '3', id: '42' })
    expect([page.name, page.id]).toEqual(['拼团', '42'])
    expect(page.record()).toMatchObject({ type: '3', complaint_goods_id: '42', complaint_user_id: 0, complaint_shop_id: 0 })
  })

  it('should refuse a complaint about an unknown kind of target', async () => {
    const { page, seen } = rig({ type: '9', id: '42' })
    // Reason and text are given so that submit gets past those checks and reaches the one on the
    // target.
    page.choose(0)
    page.form.content = '?'
    await page.submit()
    expect([page.name, seen.sent, seen.toasts]).toEqual(['', 0, ['举报对象有误，无法提交']])
  })

  it('should report a goods item once however often it is tapped and list it', async () => {
    storage.set(KEY.user, { id: 10001, token: DEMO_TOKENS.member })
    const { page, seen } = rig({ type: '1', id: '3' })
    page.choose(3)
    page.form.content = '疑似假冒'
    // The first submit sets the sending flag before it waits, so the second returns at once and
    // both sent and done are recorded once.
    await Promise.all([page.submit(), page.submit()])
    expect([seen.sent, seen.done]).toEqual([1, [REPORT_DONE]])
    const list = createMyList<ComplaintRow>(2)
    await list.paging.reload()
    expect(list.paging.rows.value[0]).toMatchObject({ type: 1, relation_id: 3, content: '疑似假冒' })
  })
})
