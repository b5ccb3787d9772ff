/*
 * Runs the agreement documents' script from its raw text against a made-up global object, so
 * neither a page nor a network is needed. The script reports as soon as it runs, so one runScript
 * call yields both the parser it attached to that object and the requests it sent. The parser
 * cases ignore the requests, and the posting case ignores the parser.
 */
import { describe, expect, it } from 'vitest'
import source from './agreement.js?raw'

interface Sent {
  method: string
  url: string
  headers: Record<string, string>
  body: string
}

/** Runs the documents' script as a page would, with its address and a recording XHR. */
function runScript(href: string) {
  const sent: Sent[] = []
  class FakeXhr {
    private req: Sent = { method: '', url: '', headers: {}, body: '' }
    /**
     * Gives the script's assignment a place to land; nothing here calls it.
     */
    onerror: unknown
    open(method: string, url: string) {
      this.req.method = method
      this.req.url = url
    }
    setRequestHeader(name: string, value: string) {
      this.req.headers[name] = value
    }
    /**
     * A request is recorded only when sent, so one that was opened and dropped would leave the
     * list empty.
     */
    send(body: string) {
      this.req.body = body
      sent.push(this.req)
    }
  }
  // Both properties must be there before the run, because the script reads the address and builds
  // its request straight away. It receives this object as its `this`.
  const global: Record<string, unknown> = { location: { href }, XMLHttpRequest: FakeXhr }
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the document's own script file, run as its page would
  new Function(source).call(global)
  return { parse: global.parseAgreementQuery as (address: string) => Record<string, string | undefined>, sent }
}

describe('agreement document script', () => {
  // For 'title=100%&b=%E4', decodeURIComponent throws on both values, since '%' lacks its digits
  // and %E4 alone is an incomplete UTF-8 sequence, so decode returns each as written.
  it.each([
    ['no query', 'file:///a/androidPrivacy.html', {}],
    ['plain pair', 'x.html?title=abc', { title: 'abc' }],
    ['encoded Chinese', `x.html?title=${encodeURIComponent('隐私政策')}&v=2`, { title: '隐私政策', v: '2' }],
    ['text after a second "?" is dropped', 'x.html?a=1&b=2?c=3', { a: '1', b: '2' }],
    ['value ends at a second "="', 'x.html?a=1=2&b=x', { a: '1', b: 'x' }],
    ['key without "="', 'x.html?flag&a=1', { flag: undefined, a: '1' }],
    ['a stray "%" stays as written', 'x.html?title=100%&b=%E4', { title: '100%', b: '%E4' }],
  ])('parses the query: %s', (_name, href, expected) => {
    expect(runScript('about:blank').parse(href)).toEqual(expected)
  })

  it('posts the title as JSON to the agreement path, defaulting to the user agreement', () => {
    const withTitle = runScript(`https://h/static/htmls/androidPrivacy2.html?title=${encodeURIComponent('隐私政策')}`).sent
    // The placeholder stays in the expected URL because the raw source is run without the
    // replacement made on serving or building.
    expect(withTitle).toEqual([
      {
        method: 'POST',
        url: '__API_BASE__/vix/aloginvix/details',
        headers: { 'Content-type': 'application/json' },
        body: JSON.stringify({ title: '隐私政策' }),
      },
    ])
    const bare = runScript('https://h/static/htmls/androidPrivacy2.html').sent
    expect(JSON.parse(bare[0]!.body)).toEqual({ title: '用户协议' })
  })
})
