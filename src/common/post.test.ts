/*
 * Checks how raw server values become posts and how a post list is requested, ended and changed.
 * The table cases feed wire values to the readers and compare the parts they are about; a page
 * reader case also covers the row reader, since pages are built from it. The last group runs the
 * paging list through the real request client against the mock server, so it depends on the stored
 * user and on the handlers installed there.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mocks/node'
import { api as path, ok } from '../../mocks/envelope'
import { storage } from '@/platform/storage'
import { KEY } from './keys'
import {
  applyPostFollow,
  createPostPaging,
  DYNAMIC_LIST_PATH,
  postListParams,
  readDynamic,
  readPostPage,
  stripPostText,
  withoutPost,
  type Dynamic,
} from './post'

/**
 * The overrides are spread last, so they win over the defaults. The assertion holds as long as no
 * override blanks the id, because readDynamic gives null for a row without one.
 */
const post = (over: Record<string, unknown> = {}) => readDynamic({ id: 1, type: 'want', ...over })!

describe('readDynamic', () => {
  // An expected null means the whole row is refused; otherwise the record lists just the fields
  // the case is about.
  it.each<[string, unknown, Partial<Dynamic> | null]>([
    ['a row without an id', { type: 'want' }, null],
    ['a row that is not a record', ['x'], null],
    ['null', null, null],
    ['an id given as a number', { id: 7 }, { id: '7' }],
    ['pictures with junk in them', { id: 1, dynamic_images: ['/a.png', null, '', 3, { x: 1 }, ' /b.png '] }, { dynamic_images: ['/a.png', '3', '/b.png'] }],
    ['pictures that are not a list', { id: 1, dynamic_images: '/a.png' }, { dynamic_images: [] }],
    ['a state sent as digits', { id: 1, dynamic_status: '3' }, { dynamic_status: 3 }],
    ['a state word', { id: 1, dynamic_status: 'hazard' }, { dynamic_status: 'hazard' }],
    ['no state at all', { id: 1 }, { dynamic_status: 1 }],
    ['a shop without an id', { id: 1, site_info: { site_name: 'x' } }, { site_info: null }],
    ['a shop id as text', { id: 1, site_info: { id: '3', site_name: '田园', site_logo: 7 } }, { site_info: { id: '3', site_name: '田园', site_logo: '7' } }],
    ['no user record', { id: 1, user: 'bob' }, { user: { avatar: '', nickname: '' } }],
    ['a follow mark as text', { id: 1, follow_count: '1', isFollow: 'x' }, { follow_count: 1, isFollow: 0 }],
    [
      'goods rows without ids',
      { id: 1, goods: [{ goods_name: 'x' }, { id: 4, goods_name: '杯', goods_price: 9.9 }] },
      { goods: [{ id: '4', goods_img: '', goods_name: '杯', goods_price: '9.9' }] },
    ],
    [
      'goods cards of the details answer',
      { id: 1, goods_lists: { data: [{ id: 2, title: 't', image: 'i', price: '1.00' }, 5] } },
      { goods_lists: [{ id: '2', image: 'i', title: 't', price: '1.00' }] },
    ],
    ['goods cards that are not a paginator', { id: 1, goods_lists: 'none' }, { goods_lists: [] }],
    ['a negative like count', { id: 1, likes: -3, isLike: 2 }, { likes: 0, isLike: 1 }],
  ])('should read %s', (_name, wire, expected) => {
    const read = readDynamic(wire)
    // toMatchObject ignores fields the case does not name, but a named array must match in length
    // too. The goods case therefore proves that the row without an id is dropped: two rows go in,
    // one comes out.
    if (expected === null) expect(read).toBeNull()
    else expect(read).toMatchObject(expected)
  })
})

describe('readPostPage', () => {
  it.each<[string, unknown, { rows: string[]; current: number; last: number } | null]>([
    [
      'the wrapped paginator with a text page',
      { data: { data: [{ id: 1 }, { id: 2 }], total: 2, current_page: '3', last_page: 3 } },
      { rows: ['1', '2'], current: 3, last: 3 },
    ],
    ['the paginator itself', { data: [{ id: 5 }], total: 1, current_page: 1, last_page: 1 }, { rows: ['5'], current: 1, last: 1 }],
    ['rows that are not posts', { data: { data: [null, 'x', { id: '' }, { id: 9 }], current_page: 1, last_page: 2 } }, { rows: ['9'], current: 1, last: 2 }],
    ['a paginator without page numbers', { data: { data: [] } }, { rows: [], current: 1, last: 1 }],
    ['a payload without a list', { data: { data: 'nope' } }, null],
    ['an empty payload', null, null],
  ])('should read %s', (_name, wire, expected) => {
    const page = readPostPage(wire)
    // Returning here keeps the non-null assertions below away from a refused payload.
    if (expected === null) return expect(page).toBeNull()
    expect(page).not.toBeNull()
    // Ids are compared as text because the reader turns the wire's 1 into '1'. Of null, 'x', an
    // empty id and 9, the last alone survives.
    expect(page!.data.map((p) => p.id)).toEqual(expected.rows)
    // Without page numbers the current page falls back to 1 and the last page to the current one,
    // so such an answer counts as the final page.
    expect([page!.current_page, page!.last_page]).toEqual([expected.current, expected.last])
  })
})

describe('stripPostText', () => {
  // In 'a < b and c' no ">" follows, so the "<" is kept as text and just the spaces go. Tabs and
  // line breaks must survive, since lists show them.
  it.each([
    ['<p>hello world</p>', 'helloworld'],
    ['a < b and c', 'a<bandc'],
    ['<p>第一行</p>\n<p>第 二 行</p>', '第一行\n第二行'],
    ['<img src="x" onerror="alert(1)">猫', '猫'],
    ['a\t b', 'a\tb'],
    [null, ''],
  ])('should list %j as %j', (html, text) => {
    expect(stripPostText(html)).toBe(text)
  })
})

describe('post rows after an action', () => {
  // The shop id comes once as the number 3 and once as the text '3', which must count as one shop;
  // the fourth post has no shop at all. Both tests share these rows, which works because the
  // functions return new arrays and leave the input unchanged.
  const rows = [
    post({ id: 1, site_info: { id: 3 }, follow_count: 0 }),
    post({ id: 2, site_info: { id: '3' }, follow_count: 0 }),
    post({ id: 3, site_info: { id: 4 }, follow_count: 0 }),
    post({ id: 4, follow_count: 0 }),
  ]

  it('should mark every post of the followed shop and leave other shops and users alone', () => {
    const after = applyPostFollow(rows, 3, 1)
    expect(after.map((p) => p.follow_count)).toEqual([1, 1, 0, 0])
    // The unfollow starts from the followed rows, so the first two marks really go from 1 back to
    // 0.
    expect(applyPostFollow(after, '3', 2).map((p) => p.follow_count)).toEqual([0, 0, 0, 0])
  })

  it('should remove a deleted post by its id, not by a position that may have moved', () => {
    expect(withoutPost(rows, '3').map((p) => p.id)).toEqual(['1', '2', '4'])
    // An id that matches nothing leaves all four rows in place.
    expect(withoutPost(rows, 99)).toHaveLength(4)
  })
})

describe('the post-list request', () => {
  it('should ask with the stored user and stop where the text page number reaches the last page', async () => {
    // The user must be stored before the first load, since the parameters, user id included, are
    // built when a page is requested.
    storage.set(KEY.user, { id: 10001, token: 'demo-token-member' })
    const asked: URLSearchParams[] = []
    server.events.on('request:start', ({ request }) => {
      // The path filter keeps unrelated requests out of the list, so its length equals the number
      // of pages asked.
      if (request.url.includes(DYNAMIC_LIST_PATH)) asked.push(new URL(request.url).searchParams)
    })
    const list = createPostPaging(() => postListParams.search(''))
    await list.reload()
    // The loop also ends on a state other than the end of the list, which is why the state is
    // checked again below.
    while (list.state.value === 'more') await list.next()
    // Without this the listener would go on recording requests made by later tests.
    server.events.removeAllListeners()
    expect(list.state.value).toBe('noMore')
    // Three requests and no fourth: the list stopped on page 3 instead of asking past the end.
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '2', '3'])
    expect(asked[0]!.get('user_id')).toBe('10001')
    expect(asked[0]!.get('type')).toBe('2')
    // newest first across pages, no post twice
    const ids = list.rows.value.map((p) => p.id)
    // A Set drops repeats, so equal sizes mean that no post came twice.
    expect(new Set(ids).size).toBe(ids.length)
    expect(list.rows.value.some((p) => p.dynamic_status !== 1)).toBe(false)
  })

  it('should keep a page whose answer holds no list askable again', async () => {
    let calls = 0
    server.use(
      http.get(path(DYNAMIC_LIST_PATH), () => {
        calls++
        // The first answer holds text where the paginator should be, so readPostPage gives null
        // and getDynamiclist throws. The second is a valid single page, 1 of 1.
        return ok(calls === 1 ? { data: 'broken' } : { data: { data: [{ id: 1 }], total: 1, current_page: 1, last_page: 1 } })
      }),
    )
    const list = createPostPaging(() => postListParams.feed())
    // The failure shows as false and the failed flag, not as a rejection.
    expect(await list.reload()).toBe(false)
    expect(list.failed.value).toBe(true)
    // The broken answer did not use up the page, so next() asks again and the list then ends
    // normally.
    expect(await list.next()).toBe(true)
    expect(list.rows.value.map((p) => p.id)).toEqual(['1'])
    expect(list.state.value).toBe('noMore')
  })
})
