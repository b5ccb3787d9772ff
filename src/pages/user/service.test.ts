/*
 * Drives the assistant chat through createService without a mounted page. A rig supplies fake
 * screen hooks and records titles, toasts and posted messages, while the remaining dependencies
 * are the real ones unless a case replaces them. The cases follow messages in both directions, the
 * hold-to-talk sequence of touch and recorder calls, and picture uploads through the mock server.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { DEMO_TOKENS } from '../../../mocks/auth'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { createService, serviceDeps, setPicSize, voiceLength, type ServiceDeps, type ServiceMessage } from './service'

/**
 * The overrides are spread last, so a case can replace even the recording post. Without them,
 * target and upload issue real requests that the mock server has to answer.
 */
function rig(over: Partial<ServiceDeps> = {}) {
  const seen = { titles: [] as string[], toasts: [] as string[], posted: [] as ServiceMessage[] }
  const deps: ServiceDeps = {
    ...serviceDeps({
      user: () => ({ id: 10001, avatar: 'a.png', nickname: '演示用户' }),
      setTitle: (t) => void seen.titles.push(t),
      toast: (t) => void seen.toasts.push(t),
      scrollTo: () => {},
      // A picture box of 175 px and a cancel rise of 100 px are the limits behind the sizes and
      // finger positions used below.
      pictureBox: () => 175,
      cancelRise: () => 100,
    }),
    post: async (r) => void seen.posted.push(r),
    now: () => 1767000000,
    ...over,
  }
  return { page: createService(deps), seen }
}

/**
 * A text from sender 7 with no name in its form, which leaves the title unchanged unless a case
 * adds one.
 */
const incoming = (over: Partial<ServiceMessage>) => ({
  id: 40,
  type: 'service',
  to_id: 10001,
  form: { id: 7, avatar: '' },
  message: { type: 'text', content: { text: '您好' } },
  createtime: 1,
  ...over,
})

describe('assistant chat', () => {
  it('should number own messages from 2, on after the last row whoever wrote it', () => {
    const { page, seen } = rig()
    page.state.textMsg = '在吗'
    page.sendText()
    page.state.textMsg = '[微笑]'
    page.sendText()
    page.receive(incoming({ id: 40, form: { id: 7, name: '小蜜' } }))
    page.askPerson()
    // An empty list starts own ids at 2, the next is 3, and after the incoming row 40 the
    // following one is 41.
    expect(seen.posted.map((r) => r.id)).toEqual([2, 3, 41])
    // Receiving from sender 7 makes 7 the addressee of later messages, and the name in the form
    // becomes the title.
    expect([seen.posted[2]!.to_id, seen.titles]).toEqual([7, ['小蜜']])
    expect(page.state.msgList[1]!.html).toMatch(/^<img class="qarn-emoji"/)
  })

  it('should toast an end record, keep the title for a sender without a name, and mark a post without answer', async () => {
    const { page, seen } = rig({ post: () => Promise.reject(new Error('timeout')) })
    // An end record only toasts its content; it adds no row, so its id 40 is missing from the list
    // compared below.
    page.receive(incoming({ message: { type: 'end', content: '会话已结束' } }))
    page.receive(incoming({ id: 41, message: { type: 'text', content: { text: '<b>x</b>' } } }))
    page.state.textMsg = 'hi'
    page.sendText()
    // The failed mark is set in the rejection handler of the post, after sendText has returned, so
    // the test has to wait for it.
    await vi.waitFor(() => expect(page.state.msgList.at(-1)!.failed).toBe(true))
    expect([seen.toasts, seen.titles, page.state.msgList.map((r) => r.id)]).toEqual([['会话已结束'], [], [41, 42]])
    // Incoming markup must show as characters and not become elements.
    expect(page.state.msgList[0]!.html).toBe('&lt;b&gt;x&lt;/b&gt;')
  })

  // Fractions are cut off, not rounded: 0.9 gives 0, a length recorderStopped does not send.
  it.each([
    [61, 61],
    [60, 60],
    [0.9, 0],
  ])('a recording of %s counted seconds should be %i long', (counted, length) => {
    expect(voiceLength(counted)).toBe(length)
  })

  // A picture within the box keeps its size. Otherwise the longer side becomes 175 and the other
  // follows the ratio: 400 by 200 has ratio 2, so the height is 175 / 2 = 87.5.
  it.each([
    [100, 50, { w: 100, h: 50 }],
    [400, 200, { w: 175, h: 87.5 }],
    [200, 400, { w: 87.5, h: 175 }],
  ])('a picture of %i × %i should be drawn at %j', (w, h, size) => {
    expect(setPicSize(w, h, 175)).toEqual(size)
  })

  it('should send a held recording with its whole seconds, and nothing after a slide up', async () => {
    // The recording length comes from a one-second interval, so the fake clock yields 61 ticks
    // without waiting.
    vi.useFakeTimers()
    const { page, seen } = rig({
      target: async () => ({ uploadurl: 'https://store.example/up', storage: 'local', multipart: {} }),
      upload: async () => ({ fullurl: 'https://store.example/v.mp3' }),
    })
    const stop = () => {}
    page.touchStart(500, 1, () => {})
    page.recorderStarted()
    vi.advanceTimersByTime(61000)
    // A rise of 500 - 450 = 50 px is under the 100 px limit, so the recording is still sent.
    page.touchMove(450)
    page.touchEnd(stop)
    // touchEnd only asks the recorder to stop; the upload and post happen here, once the file is
    // handed over.
    await page.recorderStopped(new Blob(['v']))
    page.touchStart(500, 1, () => {})
    page.recorderStarted()
    vi.advanceTimersByTime(3000)
    // The finger has now risen 500 - 390 = 110 px, which passes the limit and marks the recording
    // as cancelled.
    page.touchMove(390)
    expect(page.state.recordTis).toBe('松开手指 取消发送')
    page.touchEnd(stop)
    await page.recorderStopped(new Blob(['v']))
    vi.useRealTimers()
    expect(seen.posted.map((r) => r.message)).toEqual([{ type: 'voice', content: { length: 61, url: 'https://store.example/v.mp3' } }])
    // recorderStopped clears the mark, so a cancelled recording does not cancel the next one.
    expect(page.state.willStop).toBe(false)
  })

  it('should upload to a storage host off the API base without the token, with the target’s fields', async () => {
    // A signed-in user is stored so that a token exists which the upload could wrongly carry.
    storage.set(KEY.user, { id: 10001, token: DEMO_TOKENS.member })
    const heard: { token: string | null; policy: unknown }[] = []
    server.events.on('request:start', async ({ request }) => {
      // The body can be read only once, so the fields are taken from a clone and the handler still
      // gets the original.
      if (request.url.includes('/demo-storage/upload'))
        heard.push({ token: request.headers.get('token'), policy: (await request.clone().formData()).get('policy') })
    })
    const { page, seen } = rig({ post: async (r) => void seen.posted.push(r) })
    await page.sendPictures([{ file: new Blob(['png'], { type: 'image/png' }), w: 600, h: 300 }])
    // Stops this listener from collecting uploads made by later tests.
    server.events.removeAllListeners()
    expect(heard).toEqual([{ token: null, policy: 'demo-policy' }])
    // The other side gets the original 600 by 300, while the local row holds the reduced size, 175
    // by 175 / 2 = 87.5.
    expect(seen.posted[0]!.message).toMatchObject({ type: 'img', content: { w: 600, h: 300 } })
    expect(String((seen.posted[0]!.message.content as { url: string }).url)).toMatch(/\/demo-img\/uploads\//)
    // drawn within the box
    expect(page.state.msgList[0]!.message.content).toMatchObject({ w: 175, h: 87.5 })
  })

  it('should send nothing of a pick whose target cannot be had', async () => {
    // A network error on the target request leaves no target, so the upload step yields an empty
    // address and the picture is skipped without an exception.
    server.use(http.get('*/dovlshop/common/uploadData', () => HttpResponse.error()))
    const { page, seen } = rig()
    await page.sendPictures([{ file: new Blob(['png']), w: 1, h: 1 }])
    expect(seen.posted).toEqual([])
  })
})
