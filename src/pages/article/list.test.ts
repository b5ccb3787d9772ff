/*
 * Checks the choice of row layout, then runs the paged list against the mock server until it ends.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mocks/node'
import { api as path, ok } from '../../../mocks/envelope'
import { createNewsList, NEWS_PATH, newsLayout } from './list'

describe('the news list', () => {
  // A gallery needs more than two pictures, so exactly two without a cover fall through to the
  // headline alone.
  it.each([
    ['four pictures', { images: ['a', 'b', 'c', 'd'], image: 'x' }, 'gallery'],
    ['exactly two pictures and no cover', { images: ['a', 'b'], image: '' }, 'text'],
    ['a cover', { images: [], image: 'x' }, 'picture'],
    ['nothing', { images: [], image: '' }, 'text'],
  ])('should lay out a row with %s as %s', (_name, row, layout) => {
    expect(newsLayout(row)).toBe(layout)
  })

  it('should page through the news and stop at the last page', async () => {
    const list = createNewsList()
    await list.reload()
    expect(list.rows.value).toHaveLength(10)
    await list.next()
    await list.next()
    expect(list.rows.value).toHaveLength(23)
    // Three pages give 10, 20 and 23 rows, yet the state is still 'more': this list ends on an
    // empty answer, which takes a fourth request.
    expect(list.state.value).toBe('more')
    expect(await list.next()).toBe(false)
    expect(list.state.value).toBe('noMore')
  })

  it('should end at once for an answer with no articles', async () => {
    server.use(http.post(path(NEWS_PATH), () => ok({ data: [], total: 0, current_page: 1, last_page: 1 })))
    const list = createNewsList()
    await list.reload()
    expect(list.state.value).toBe('noMore')
  })
})
