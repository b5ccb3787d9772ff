/*
 * Checks the request client from the shape of its calls down to the transport: which answers pass,
 * what a failure says, where the token goes, how bodies and addresses are built, and how uploads,
 * time-outs, aborts and the loading tip behave. Most tests send real requests to the mock server
 * and inspect what arrived. Those about the final token or exact timing build their own client on
 * a hand-made transport, so that answers come when the test wants them. Stored users, server
 * handlers, listeners and fake timers are state that can reach beyond one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { config } from '@/config'
import { holdLoading, isLoadingShown } from '@/platform/dialogs'
import { api, failureMessage, sendDirect, sendRaw, uploadImage } from '.'
import { createApi, getContentType, getUrl, posUrl } from './client'
import { browserTransport } from './transport'
import type { ApiDeps } from './client'
import type { RequestFailure, RequestHooks, RequestOptions, Transport, TransportRequest, TransportResult } from './types'

const ECHO = '/vix/test/echo'

/** Answers with the given status and body, and remembers what it received. */
function answer(status: number, body: unknown) {
  // The list is returned before a request is made and fills up as requests arrive, so tests read
  // it after awaiting the call.
  const seen: Request[] = []
  server.use(
    http.all('*' + ECHO, ({ request }) => {
      // A body can be read once; the clone keeps a readable copy for the test's own checks.
      seen.push(request.clone())
      // Text goes out exactly as given, so an empty or non-JSON body reaches the client as such
      // instead of as a quoted JSON string.
      if (typeof body === 'string') return new HttpResponse(body, { status })
      return HttpResponse.json(body as object, { status })
    }),
  )
  return seen
}

/**
 * Turns a rejection into an ordinary value, so one table can hold passing and failing cases and
 * inspect the failure without a try block.
 */
const settle = <T>(p: Promise<T>) =>
  p.then(
    (v) => ({ ok: true as const, v }),
    (f: RequestFailure) => ({ ok: false as const, f }),
  )

describe('envelope window', () => {
  // Both the status and the success flag decide. Status 200, 400 and 401 pass with success true,
  // while 404 and 500 fail with the same body; a missing flag fails even with code 1.
  it.each([
    [200, { success: true, code: 1, msg: 'ok', data: 'pay' }, true],
    [400, { success: true, code: 1, msg: 'ok', data: 'pay' }, true],
    [401, { success: true, code: 1, msg: 'ok', data: 'pay' }, true],
    [401, { success: false, code: 0, msg: '请先登录', data: null }, false],
    [200, { success: false, code: 0, msg: '库存不足', data: null }, false],
    [200, { code: 1, msg: 'no success flag', data: 'pay' }, false],
    [404, { success: true, code: 1, msg: 'ok', data: 'pay' }, false],
    [500, { success: true, code: 1, msg: 'ok', data: 'pay' }, false],
    [200, '', false],
    [200, 'not json', false],
    [200, [1, 2], false],
  ])('status %s with %j should pass: %s', async (status, body, passes) => {
    answer(status, body)
    const r = await settle(api.get({ url: ECHO }))
    expect(r.ok).toBe(passes)
    // A passing call resolves with the envelope's data alone, here 'pay', not with the envelope.
    if (r.ok) expect(r.v).toBe('pay')
    else expect(r.f).toMatchObject({ statusCode: status })
  })

  it('should hand the raw answer to fail, so callers read the envelope at data', async () => {
    answer(401, { success: false, code: 0, msg: '登录已失效', data: null })
    const fail = vi.fn()
    // With callbacks the call returns a task instead of a promise, so the test waits on complete,
    // which runs for failures as well.
    await new Promise<void>((done) => api.get({ url: ECHO, fail, complete: () => done() }))
    const f = fail.mock.calls[0]![0]
    expect(f.statusCode).toBe(401)
    // On failure the body is not unwrapped; callers find the server's msg inside data.
    expect(f.data).toEqual({ success: false, code: 0, msg: '登录已失效', data: null })
    expect(f.header['content-type']).toContain('json')
    // The server's own words win over the app's general text for a 401.
    expect(failureMessage(f)).toBe('登录已失效')
  })

  it('should hand the whole body when business is empty', async () => {
    answer(200, { success: true, code: 1, msg: 'ok', data: 5 })
    // An empty business name switches the unwrapping off, so the caller gets the envelope itself.
    await expect(api.get({ url: ECHO, business: '' })).resolves.toEqual({ success: true, code: 1, msg: 'ok', data: 5 })
  })
})

describe('what the shopper is told of a failure', () => {
  // Replies are built by functions so that a fresh response is made when the request arrives, as a
  // response body can be used once.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['no answer', () => HttpResponse.error(), '网络连接失败，请检查网络后重试'],
    ['a proxy error page', () => new HttpResponse('<html>500 Internal Server Error</html>', { status: 500 }), '服务器繁忙，请稍后重试'],
    ['a body cut short', () => new HttpResponse('{"success":true,"code":1,"data":', { status: 200 }), '服务器返回数据异常，请稍后重试'],
    ['a refusal with its reason', () => HttpResponse.json({ success: false, code: 0, msg: '库存不足', data: null }), '库存不足'],
    ['a refusal without one', () => HttpResponse.json({ success: false, code: 0, msg: '', data: null }), '操作失败，请稍后重试'],
    ['a stale token', () => new HttpResponse('', { status: 401 }), '登录已失效，请重新登录'],
    ['a missing path', () => HttpResponse.json({ success: false, code: 0, data: null }, { status: 404 }), '网络请求失败，请稍后重试'],
  ])("should say so in the app's words for %s", async (_, reply, text) => {
    server.use(http.get('*' + ECHO, reply))
    const r = await settle(api.get({ url: ECHO }))
    expect(r.ok).toBe(false)
    if (!r.ok) expect(failureMessage(r.f)).toBe(text)
  })

  // Failures may come as a record with errMsg, plain text, an Error or nothing. A message without
  // a known failure pattern, such as a cancelled payment, is shown unchanged.
  it.each([
    [{ errMsg: 'request:fail timeout' }, '网络请求超时，请稍后重试'],
    ['request:fail Failed to fetch', '网络连接失败，请检查网络后重试'],
    [new TypeError('Failed to fetch'), '网络连接失败，请检查网络后重试'],
    [{ errMsg: '用户取消了支付' }, '用户取消了支付'],
    [undefined, '网络请求失败，请稍后重试'],
  ])('should read %j as %s', (failure, text) => {
    expect(failureMessage(failure)).toBe(text)
  })
})

describe('calls that read the envelope themselves', () => {
  it('should hand over a refusal as its envelope, with the token and the JSON body sent', async () => {
    storage.set(KEY.user, { id: 7, token: 'tok' })
    const seen = answer(200, { success: false, code: 0, msg: '库存不足', data: null })
    // Unlike api.get, sendDirect resolves on success false, so its callers must look at the flag
    // themselves.
    await expect(sendDirect({ url: ECHO, method: 'POST', header: { 'Content-Type': 'application/json;charset=UTF-8' }, data: { a: [1] } })).resolves.toEqual({
      success: false,
      code: 0,
      msg: '库存不足',
      data: null,
    })
    expect(seen[0]!.headers.get('token')).toBe('tok')
    expect(await seen[0]!.json()).toEqual({ a: [1] })
  })

  // Resolving a refusal has limits: a 500 rejects even with success true in its body, and so does
  // a 200 that is not JSON.
  it.each([
    [500, { success: true, code: 1, data: 1 }],
    [200, 'not json'],
  ])('should reject status %s with %j as a failure of the client', async (status, body) => {
    answer(status, body)
    const r = await settle(sendDirect({ url: ECHO, method: 'POST' }))
    expect(r.ok).toBe(false)
  })

  it.each([
    ['a guest', undefined, ''],
    ['a member', { id: 7, token: 'tok' }, 'tok'],
  ])('should hand %s any answer whatever its status, sending the token it asks for as the stored one', async (_who, user, token) => {
    if (user) storage.set(KEY.user, user)
    const seen = answer(500, { code: 0, msg: 'down' })
    // The empty token in the header asks for the stored one. A guest therefore sends an empty
    // token header, where the ordinary calls send none, and the 500 still resolves.
    await expect(sendRaw({ url: ECHO, header: { token: '' } })).resolves.toMatchObject({ statusCode: 500, data: { code: 0, msg: 'down' } })
    expect(seen[0]!.headers.get('token')).toBe(token)
  })

  it('should reject when no answer comes within its time-out', async () => {
    // The answer comes after 200 ms, ten times the 20 ms limit, so the time-out wins clearly.
    server.use(http.all('*' + ECHO, async () => (await delay(200), HttpResponse.json({}))))
    await expect(sendRaw({ url: ECHO, timeout: 20 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('token header', () => {
  // A null expectation means the header is absent, which is what Headers.get returns then. The
  // last case begins with the same characters as the base but names another host, so a bare prefix
  // comparison would send the token there.
  it.each([
    ['no stored user', undefined, ECHO, null],
    ['an empty token', { id: 0, token: '' }, ECHO, null],
    ['a token, relative path', { id: 1, token: 'abc' }, ECHO, 'abc'],
    ['a token, complete address below the base', { id: 1, token: 'abc' }, config.appurl + ECHO, 'abc'],
    ['a token, complete address elsewhere', { id: 1, token: 'abc' }, 'https://other.example.com' + ECHO, null],
    ['a token, a host that only starts like the base', { id: 1, token: 'abc' }, config.appurl + '.evil.example' + ECHO, null],
  ])('%s should send token %s', async (_name, user, url, expected) => {
    if (user) storage.set(KEY.user, user)
    const seen = answer(200, { success: true, code: 1, msg: '', data: null })
    await api.get({ url })
    expect(seen[0]!.headers.get('token')).toBe(expected)
  })
})

// These cases cover the order of steps: the address is judged after the request hook has run,
// because a hook may move a request to or away from the base.
describe('token decided last', () => {
  const BASE = 'https://api.example.com'
  const elsewhere: RequestHooks['request'] = (o) => ({ ...o, url: 'https://evil.example/x' })
  const ontoBase: RequestHooks['request'] = (o) => ({ ...o, url: BASE + '/x' })
  // Spreading the old header first lets the hook's token replace one that is already there.
  const ownToken: RequestHooks['request'] = (o) => ({ ...o, header: { ...o.header, token: 'forged' } })

  // The second column is the token expected on the wire; undefined means no token may be sent,
  // even when a hook wrote one.
  it.each<[string, string | undefined, string, RequestOptions, RequestHooks['request'] | undefined]>([
    ['an empty base and a path of this origin', 'tk', '', { url: '/vix/x' }, undefined],
    ['an empty base and a "//host" address', undefined, '', { url: '//evil.example/x' }, undefined],
    ['an empty base and a complete address', undefined, '', { url: 'https://evil.example/x' }, undefined],
    ['a hook that moves the address elsewhere', undefined, BASE, { url: '/x' }, elsewhere],
    ['a hook that moves the address onto the base', 'tk', BASE, { url: 'https://cdn.example/x' }, ontoBase],
    ['a hook that writes its own token for another host', undefined, BASE, { url: 'https://cdn.example/x' }, ownToken],
  ])('%s should send token %s', async (_name, expected, base, options, hook) => {
    const sent: TransportRequest[] = []
    const transport: Transport = {
      // The comma expression records the request, answers it at once and then returns the handle,
      // so done runs before the client has that handle.
      request: (req, done) => (sent.push(req), done({ statusCode: 200, data: { success: true, code: 1, msg: '', data: null }, header: {} }), { abort() {} }),
      upload: () => ({ abort() {} }),
    }
    const client = createApi({ transport, token: () => 'tk' }, { baseUrl: base, interceptor: hook ? { request: hook } : {} })
    await client.get(options)
    // The stored token is 'tk' throughout, so the differences come from the final address: moved
    // elsewhere it is dropped, moved onto the base it is added, and 'forged' does not get out.
    expect(sent[0]!.header.token).toBe(expected)
  })
})

describe('bodies and addresses', () => {
  it('should send a GET with its data in the query, nested values as JSON text', async () => {
    const seen = answer(200, { success: true, code: 1, msg: '', data: null })
    // The address already has a query, so the data must be appended to it, and the undefined value
    // must vanish rather than be sent as text.
    await api.get({ url: ECHO + '?pages=index', data: { page: 2, ids: [1, 2], skip: undefined } })
    const u = new URL(seen[0]!.url)
    // The base may carry a path of its own, which has to stay in front of the request's path.
    expect(u.pathname).toBe(new URL(config.appurl).pathname + ECHO)
    // Comparing pairs instead of a record also pins their order and would reveal a repeated key.
    expect([...u.searchParams]).toEqual([
      ['pages', 'index'],
      ['page', '2'],
      ['ids', '[1,2]'],
    ])
    expect(seen[0]!.headers.get('content-type')).toBe('application/json;charset=UTF-8')
  })

  it('should send a POST form-encoded, nested values as JSON text', async () => {
    const seen = answer(200, { success: true, code: 1, msg: '', data: null })
    await api.post({ url: ECHO, data: { name: '张三 & co', cart: [{ id: 1, num: 2 }], flag: true } })
    expect(seen[0]!.headers.get('content-type')).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    // Parsing the text as a form undoes the encoding; the "&" in the name would cut the value
    // short had it been sent bare.
    const form = new URLSearchParams(await seen[0]!.text())
    expect(Object.fromEntries(form)).toEqual({ name: '张三 & co', cart: '[{"id":1,"num":2}]', flag: 'true' })
  })

  it('should send a JSON body when the POST names JSON', async () => {
    const seen = answer(200, { success: true, code: 1, msg: '', data: null })
    await api.post({ url: ECHO, data: { list: [1, 2] }, header: { 'Content-Type': 'application/json;charset=UTF-8' } })
    // The nested list arrives as a real array here, where the form encoding above turns it into
    // JSON text.
    expect(await seen[0]!.json()).toEqual({ list: [1, 2] })
  })

  it.each([
    ['/vix/user/refresh', false, 'BASE/vix/user/refresh'],
    ['https://cdn.example.com/a.json', false, 'https://cdn.example.com/a.json'],
    ['/vix/go?to=http://x.example', false, '/vix/go?to=http://x.example'],
    ['http://', false, 'BASE' + 'http://'],
    ['/static/a.json', true, '/static/a.json'],
    ['/ x', true, 'BASE/ x'],
  ])('getUrl(%s, slashAbsoluteUrl %s) should be %s', (url, slash, expected) => {
    expect(getUrl({ url, slashAbsoluteUrl: slash, baseUrl: 'BASE' })).toBe(expected)
    // posUrl knows nothing of the slash option, so it is true just where the address stayed
    // unchanged without that option.
    expect(posUrl(url)).toBe(expected === url && !slash)
  })

  // Without a named kind the method decides: JSON for GET, form encoding for POST. The character
  // set is UTF-8 unless another is given.
  it.each([
    [{ method: 'GET' as const }, 'application/json;charset=UTF-8'],
    [{ method: 'POST' as const }, 'application/x-www-form-urlencoded;charset=UTF-8'],
    [{ method: 'POST' as const, contentType: 'file' }, 'multipart/form-data;charset=UTF-8'],
    [{ method: 'GET' as const, contentType: 'text', encoding: 'GBK' }, 'text/plain;charset=GBK'],
    [{ method: 'GET' as const, contentType: 'html' }, 'text/html;charset=UTF-8'],
  ])('getContentType(%j) should be %s', (opts, expected) => {
    expect(getContentType(opts)).toBe(expected)
  })

  it.each([
    ['with callbacks', { success() {} }],
    ['as a promise', {}],
  ])('should raise an unsupported content kind to the caller at once (%s)', (_form, callbacks) => {
    // The call is wrapped in a function because the error must be thrown at once; a rejected
    // promise would not satisfy toThrow, even in the form without callbacks.
    expect(() => api.request({ url: ECHO, contentType: 'xml', ...callbacks })).toThrow('unsupported content type : xml')
  })
})

describe('uploads', () => {
  it('should upload a picture under "image" and hand the stored path to success', async () => {
    storage.set(KEY.user, { id: 10001, token: 'demo-token-member' })
    const path = await uploadImage(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))
    expect(path).toMatch(/^\/uploads\/\d{4}\/\d+\.png$/)
    // the image host serves it back
    const res = await fetch(config.cdnurl + path + '?w=100')
    expect(res.headers.get('content-type')).toBe('image/png')
    // Comparing the bytes shows that the picture was sent and stored unchanged, not merely that a
    // path came back.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
  })

  it('should keep the avatar marker right behind the path', async () => {
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => void seen.push(request.url))
    await uploadImage(new Blob(['x'], { type: 'image/jpeg' }), { avatar: true })
    server.events.removeAllListeners()
    // The marker follows the path with "&" and no "?", and the whole address is compared, so
    // tidying it into a normal query would fail here.
    expect(seen[0]).toBe(config.appurl + '/vix/aindex/addImage&type=2')
  })

  it('should read a picture given as a data: address', async () => {
    // The address carries both the type and the content, so the upload needs no file and still
    // ends up as a png.
    const path = await uploadImage('data:image/png;base64,iVBORw0KGgo=')
    expect(path).toMatch(/\.png$/)
  })

  it.each([
    ['{"success":true,"code":1,"msg":"","data":"/uploads/1.png"}', true],
    ['<html>oops</html>', false],
  ])('an upload answering text %s should pass: %s', async (text, passes) => {
    // The answer is labelled text/html in both cases, so the upload must judge the text itself:
    // JSON in it passes and a real page fails.
    server.use(http.post('*/vix/test/up', () => new HttpResponse(text, { headers: { 'Content-Type': 'text/html' } })))
    const r = await settle(api.upload({ url: '/vix/test/up', filePath: new Blob(['x']), name: 'image', formData: { a: 1 } }))
    expect(r.ok).toBe(passes)
  })
})

describe('time-outs and aborts', () => {
  it('should fail a request that outlives its time-out', async () => {
    server.use(
      http.get('*' + ECHO, async () => {
        // The server stays silent for good, so nothing but the client's own 30 ms limit can end
        // the request.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    await expect(api.get({ url: ECHO, timeout: 30 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('should call neither success nor fail for a deliberate abort, but complete', async () => {
    server.use(
      http.get('*' + ECHO, async () => {
        await delay(200)
        return HttpResponse.json({ success: true })
      }),
    )
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    // Faking just these two timers lets the test jump past the server's 200 ms delay, while
    // promises and the request machinery keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const task = api.get({ url: ECHO, success, fail, complete })
    task.abort()
    // 250 ms covers the delayed answer, so a late success or failure after the abort would be
    // caught below.
    await vi.advanceTimersByTimeAsync(250) // past the server's answer
    // Real timers come back before the checks, so a failing expectation does not leave the fakes
    // in place for later tests.
    vi.useRealTimers()
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    // Callers that clean up in complete still get their turn after an abort, with a message that
    // tells it apart from other ends.
    expect(complete).toHaveBeenCalledWith({ errMsg: 'request:fail abort' })
  })

  it('should report an unreachable server as a platform failure', async () => {
    // This simulates a broken connection, so there is no status or body and the message has to
    // come from the platform's error.
    server.use(http.get('*' + ECHO, () => HttpResponse.error()))
    const r = await settle(api.get({ url: ECHO }))
    expect(r.ok).toBe(false)
    if (!r.ok) expect(failureMessage(r.f)).toBe('网络连接失败，请检查网络后重试')
  })

  it('should time out uploads too', async () => {
    server.use(
      http.post('*/vix/test/up', async () => {
        await delay('infinite')
        return HttpResponse.text('')
      }),
    )
    // A client of its own on the browser transport, with no token, shows the limit working for
    // uploads apart from the shared client's settings.
    const t = createApi({ transport: browserTransport, token: () => undefined }, { baseUrl: config.appurl })
    await expect(t.upload({ url: '/vix/test/up', filePath: new Blob(['x']), name: 'image', timeout: 30 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
  })

  it('should end an upload aborted before the upload code is in at once, sending nothing', async () => {
    const sent: string[] = []
    server.use(http.post('*/vix/test/up', ({ request }) => (sent.push(request.url), HttpResponse.json({ code: 1, data: 'x' }))))
    const done = vi.fn()
    // The transport is called directly, without the client, since the abort has to arrive in the
    // short time before the upload code is loaded.
    const task = browserTransport.upload(
      { url: config.appurl + '/vix/test/up', filePath: new Blob(['x']), name: 'image', formData: {}, header: {}, timeout: 1000 },
      done,
      () => {},
    )
    task.abort()
    // The second abort must have no effect; reporting twice would run the caller's completion
    // twice.
    task.abort()
    // A real pause gives a wrongly continued upload time to reach the server before the list of
    // sent requests is checked.
    await new Promise((r) => setTimeout(r, 50))
    // Comparing the whole call list pins both the number of calls, one, and the reported value.
    expect(done.mock.calls).toEqual([[{ errMsg: 'request:fail abort' }]])
    expect(sent).toEqual([])
  })
})

describe('loading tip, callbacks and hooks (scripted transport)', () => {
  // Runs even when a test fails halfway, so fake timers do not spill into the next one.
  afterEach(() => vi.useRealTimers())

  const events: string[] = []
  // The array is emptied in place because the scripted loading function holds on to this same
  // array.
  beforeEach(() => void (events.length = 0))

  /** A transport whose answers the test releases by hand. */
  function scripted(loading: ApiDeps['loading'] = (t) => (events.push('show ' + t), () => void events.push('hide'))) {
    // Answers wait here in the order of the requests, and shift releases the oldest first.
    const pending: ((r: TransportResult) => void)[] = []
    const transport: Transport = {
      // An abort reports through the same callback as an answer, but the entry stays in the
      // pending list.
      request: (_req, done) => (pending.push(done), { abort: () => done({ errMsg: 'request:fail abort' }) }),
      upload: (_req, done) => (pending.push(done), { abort: () => done({ errMsg: 'request:fail abort' }) }),
    }
    const client = createApi({ transport, token: () => 'tk', loading }, { baseUrl: 'https://api.example.com' })
    // Wraps the value in a passing envelope, so a test names just the data that its caller should
    // receive.
    const ok = (data: unknown = 1) => pending.shift()!({ statusCode: 200, data: { success: true, code: 1, msg: '', data }, header: {} })
    return { client, events, ok, pending }
  }

  it('should keep the tip up at least 500 ms, and hide it at once when the answer was slower', async () => {
    // The fake clock has to be in place before the request starts, since the tip's 500 ms count
    // from when it is shown.
    vi.useFakeTimers()
    const s = scripted()
    const fast = s.client.upload({ url: '/vix/aindex/addImage', filePath: new Blob(['x']), name: 'image', loadingTip: '上传中...' })
    vi.advanceTimersByTime(100)
    s.ok('/uploads/1.png')
    // The caller gets the path at 100 ms while the tip is still up; the minimum display time does
    // not hold back the answer.
    await expect(fast).resolves.toBe('/uploads/1.png')
    expect(s.events).toEqual(['show 上传中...'])
    // 100 + 399 = 499 ms, one short of the minimum, so the tip must still be there; the next
    // millisecond removes it.
    vi.advanceTimersByTime(399)
    expect(s.events).toEqual(['show 上传中...'])
    vi.advanceTimersByTime(1)
    expect(s.events).toEqual(['show 上传中...', 'hide'])

    const slow = s.client.get({ url: '/x', loadingTip: '加载中' })
    // 700 ms is already past the minimum, so hiding needs no further step of the clock.
    vi.advanceTimersByTime(700)
    s.ok()
    await slow
    // Skips the two events of the fast upload above.
    expect(s.events.slice(2)).toEqual(['show 加载中', 'hide'])
  })

  it('should keep the shared loading box up until the last of two requests is done', async () => {
    vi.useFakeTimers()
    // Uses the app's real loading box instead of the event list, to test that requests share it
    // correctly.
    const s = scripted(holdLoading)
    const first = s.client.get({ url: '/a', loadingTip: '加载中' })
    const second = s.client.get({ url: '/b', loadingTip: '加载中' })
    s.ok()
    await first
    // The first request gives up its hold here, but the second still has one, so the box must
    // stay. A plain show and hide would close it too early.
    vi.advanceTimersByTime(500)
    expect(isLoadingShown()).toBe(true)
    s.ok()
    await second
    vi.advanceTimersByTime(500)
    expect(isLoadingShown()).toBe(false)
  })

  it('should return a task handle with callbacks and call complete after the tip is scheduled to hide', () => {
    vi.useFakeTimers()
    const s = scripted()
    const order: string[] = []
    const task = s.client.get({ url: '/x', loadingTip: 't', success: () => order.push('success'), complete: () => order.push('complete') })
    expect(typeof (task as { abort?: unknown }).abort).toBe('function')
    // The scripted answer runs the callbacks before ok returns, so their order can be checked
    // without awaiting anything.
    s.ok()
    expect(order).toEqual(['success', 'complete'])
    // Complete has already run, yet the tip is still shown: its removal is merely scheduled for
    // the 500 ms mark.
    expect(s.events).toEqual(['show t'])
    vi.advanceTimersByTime(500)
    expect(s.events).toEqual(['show t', 'hide'])
  })

  it('should return a promise without callbacks, rejecting with the failure value', async () => {
    const s = scripted()
    const p = s.client.post({ url: '/x' })
    expect(p).toBeInstanceOf(Promise)
    s.pending.shift()!({ statusCode: 500, data: 'boom', header: {} })
    // With no fail hook installed, the rejection carries the transport's result unchanged.
    await expect(p).rejects.toEqual({ statusCode: 500, data: 'boom', header: {} })
  })

  it('should run the request, response and fail hooks that setConfig installs', async () => {
    const s = scripted()
    // The hooks are installed after the client was created, so they must apply to requests made
    // from then on.
    s.client.setConfig({
      interceptor: {
        request: (o) => ({ ...o, url: o.url + '?hooked' }),
        // This hook gets the whole envelope before it is unwrapped; replacing data here is what
        // turns 'orig' into 'rewritten' for the caller.
        response: (body) => ({ ...(body as object), data: 'rewritten' }),
        // What this hook returns becomes the rejection value, so the caller sees the wrapper and
        // not the bare failure.
        fail: (f) => ({ wrapped: f }),
      },
    })
    const p = s.client.get({ url: '/x' })
    s.ok('orig')
    await expect(p).resolves.toBe('rewritten')
    const q = s.client.get({ url: '/x' })
    s.pending.shift()!({ errMsg: 'request:fail offline' })
    await expect(q).rejects.toEqual({ wrapped: { errMsg: 'request:fail offline' } })
  })
})
