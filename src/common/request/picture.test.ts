/*
 * Runs `fetchPicture` against mocked answers and checks that a failed, missing or empty picture
 * comes back as null instead of throwing.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '../../../mocks/node'
import { fetchPicture } from './picture'

const AT = 'https://img.example.test/p.png'

describe('fetchPicture', () => {
  it.each<[string, () => Response, number | null]>([
    ['a picture', () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } }), 3],
    ['not found', () => new HttpResponse('missing', { status: 404 }), null],
    ['an empty body', () => new HttpResponse(new Uint8Array([]), { headers: { 'Content-Type': 'image/png' } }), null],
    ['no answer', () => HttpResponse.error(), null],
  ])('%s', async (_, answer, size) => {
    server.use(http.get(AT, answer, { once: true }))
    // A null result stays null here while an empty blob would give 0, so the empty-body case fails
    // if such a blob is ever returned.
    expect((await fetchPicture(AT))?.size ?? null).toBe(size)
  })

  it('gives nothing for no address', async () => {
    expect(await fetchPicture('')).toBeNull()
  })
})
