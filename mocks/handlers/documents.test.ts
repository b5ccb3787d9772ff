/*
 * Sends one known title to the details path, once by POST and once by GET, and expects the same
 * envelope from both. A title that is not held must come back as a refusal in the body, with
 * `success` false and `code` 0.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'

const DETAILS = `${config.appurl}/vix/aloginvix/details`

describe('the documents by title', () => {
  // The rows hold functions, so a request goes out when its test runs, not while the table is
  // built.
  it.each([
    [
      'the POST of the local agreement documents',
      () => fetch(DETAILS, { method: 'POST', headers: { 'Content-type': 'application/json' }, body: JSON.stringify({ title: '用户协议' }) }),
    ],
    ['the GET of the app pages', () => fetch(`${DETAILS}?title=${encodeURIComponent('用户协议')}`)],
  ])('answer %s with the document in the envelope', async (_name, send) => {
    const r = await send()
    expect(r.status).toBe(200)
    const body = await r.json()
    expect(body).toMatchObject({ success: true, code: 1, data: { title: '用户协议' } })
    expect(body.data.content).toContain('<p>')
  })

  it('refuse a title they do not hold', async () => {
    const r = await fetch(DETAILS, { method: 'POST', headers: { 'Content-type': 'application/json' }, body: JSON.stringify({ title: '不存在' }) })
    expect(await r.json()).toMatchObject({ success: false, code: 0 })
  })
})
