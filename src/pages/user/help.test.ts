/*
 * Checks the question list through the real request for the platform and through a recording stub
 * for a shop.
 */
import { expect, it } from 'vitest'
import { answerTitle, createHelpList } from './help'

it("should list the platform's questions page by page and open an answer by the help prefix", async () => {
  const { paging, load } = createHelpList()
  await load({ url: '%2Fpages%2Fuser' })
  expect(paging.rows.value.length).toBeGreaterThan(0)
  const first = paging.rows.value[0]!
  expect(answerTitle(first)).toBe('帮助详情-' + first.title)
  // Pages until the state leaves 'more'; the row count must then equal the total, which shows a
  // lost or repeated page.
  while (paging.state.value === 'more') await paging.next()
  expect(paging.rows.value.length).toBe(paging.total.value)
})

it("should ask a shop's questions with its site_id and show the empty state for none", async () => {
  const asked: unknown[] = []
  const { paging, load } = createHelpList(async (data) => {
    asked.push(data)
    return { data: [], total: 0, current_page: 1, last_page: 1 }
  })
  await load({ site_id: '3' })
  expect(asked).toEqual([{ page: 1, site_id: '3' }])
  expect([paging.rows.value, paging.state.value]).toEqual([[], 'noMore'])
})
