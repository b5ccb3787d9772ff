/*
 * Drives the publishing logic of ./add without rendering a page: page() builds an instance with
 * fake pickers, toast and done, while the remaining calls keep the defaults of publishDeps unless
 * a case replaces them. The cases call the returned handlers as taps would, then read the state,
 * the recorded toasts or the mock's list of posts. Goods must be loaded through handleGoods before
 * a row can be chosen, which is why ready() awaits that step first.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../mocks/node'
import { api as path } from '../../../../../mocks/envelope'
import { posts } from '../../../../../mocks/data/find'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { BOUGHT_PATH, CREATE_PATH, createPublish, publishDeps, type PageType, type PublishDeps, type TransferAnswer } from './add'

const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })

/** A deferred the test settles when it wants: the real calls are awaited, so the fakes wait too. */
function later<T>() {
  // The assertion holds because a Promise runs its executor at once, so settle is assigned before
  // later() returns.
  let settle!: (v: T) => void
  const promise = new Promise<T>((r) => (settle = r))
  return { promise, settle }
}

/**
 * The overrides are spread last, so a case's own function wins over both the fakes and the
 * defaults. The deps are returned with the page so that a case can inspect its toast and done
 * mocks.
 */
function page(type: PageType, over: Partial<PublishDeps> = {}) {
  storage.set(KEY.user, { id: 10001, token: 'demo-token-member' })
  const deps = {
    ...publishDeps({
      pickPicture: async () => png(),
      pickVideo: async () => ({ tempFilePath: 'blob:v', name: 'clip.mp4', file: new Blob(['v'], { type: 'video/mp4' }) }),
      toast: vi.fn(),
      done: vi.fn(),
      userId: '10001',
    }),
    ...over,
  }
  return { ...createPublish(type, deps), deps }
}

/** A picture post ready to go: a picture, a text and one bought goods. */
async function ready(p: ReturnType<typeof page>) {
  await p.handleImage()
  p.onEditorInput('<p>好看</p>')
  await p.handleGoods()
  p.handleChoose(p.goods.rows.value[0]!)
}

describe('publishing checks', () => {
  type Setup = (p: ReturnType<typeof page>) => void | Promise<void>
  // Builds a setup for a video that is already shown. It sets video_id as well, since check() asks
  // for file and id before it looks at progress; extra is spread last and can add flags such as
  // transferring.
  const video =
    (progress: number, sent: number, expected: number, extra: Record<string, unknown> = {}): Setup =>
    (p) => {
      Object.assign(p.video, { tempFilePath: 'blob:v', progress, totalBytesSent: sent, totalBytesExpectedToSend: expected, ...extra })
      p.params.video_id = 'v1'
    }
  // check() reports only the first failure, so each row satisfies the checks before the one it
  // targets. For example, 100 % with 90 of 100 bytes sent passes the zero test and stops at the
  // byte comparison.
  it.each<[string, PageType, Setup, string | null]>([
    ['a video page without a video', 'video', () => {}, '请上传视频'],
    ['a video shown without its id', 'video', (p) => void (p.video.tempFilePath = 'blob:v'), '请上传视频'],
    ['a video at 0 %', 'video', video(0, 0, 0), '异常请重开此页面'],
    ['a video at 100 % whose byte counts differ', 'video', video(100, 90, 100), '视频还没有上传完成哦~'],
    ['a video still going up again', 'video', video(100, 100, 100, { transferring: true }), '视频还没有上传完成哦~'],
    ['a complete video without a title', 'video', video(100, 100, 100), '请编辑视频标题~'],
    ['a titled video without goods', 'video', (p) => (video(100, 100, 100)(p), p.onEditorInput('<p>标题</p>')), '至少选择一个商品'],
    ['a picture post without pictures', 'want', () => {}, '至少添加一张图片'],
    ['a picture post whose only picture is going up', 'want', (p) => void (p.pictures.state.uploading = 1), '图片还没有上传完成哦~'],
    [
      'a picture post with empty markup for its text',
      'want',
      (p) => (p.params.dynamic_images.push('/a.png'), p.onEditorInput('<p> &nbsp;</p>')),
      '请编辑种草详情~',
    ],
    ['a complete picture post without goods', 'want', (p) => (p.params.dynamic_images.push('/a.png'), p.onEditorInput('<p>x</p>')), '至少选择一个商品'],
    ['a complete picture post', 'want', ready, null],
  ])('should answer %s with %j', async (_name, type, setup, problem) => {
    const p = page(type)
    await setup(p)
    expect(p.check()).toBe(problem)
  })

  it('should open the goods sheet with its first page when the goods are missing', async () => {
    const p = page('want')
    p.params.dynamic_images.push('/a.png')
    p.onEditorInput('<p>x</p>')
    // On the missing-goods answer handleSubmit awaits handleGoods, so the rows are already loaded
    // when this resolves.
    await p.handleSubmit()
    expect(p.deps.toast).toHaveBeenCalledWith('至少选择一个商品')
    expect(p.state.modalName).toBe('goods')
    expect(p.goods.rows.value.length).toBeGreaterThan(0)
  })
})

describe('publishing', () => {
  it('should count pictures still going up toward the nine', async () => {
    const uploads: ReturnType<typeof later<string>>[] = []
    const p = page('want', {
      uploadPicture: () => {
        const u = later<string>()
        uploads.push(u)
        return u.promise
      },
    })
    // Seven finished pictures plus two in flight make nine, which leaves no room for a third tap.
    p.params.dynamic_images.push(...Array.from({ length: 7 }, (_, i) => `/p${i}.png`))
    const first = p.handleImage()
    const second = p.handleImage()
    // A zero timeout lets the pending promise callbacks run, so both uploads have begun before the
    // count is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(p.canAddPicture.value).toBe(false)
    // This tap can be awaited only because it starts no upload: a third deferred would not be
    // settled until after this line, and the test would hang.
    await p.handleImage()
    expect(uploads).toHaveLength(2)
    uploads.forEach((u, i) => u.settle(`/new${i}.png`))
    await Promise.all([first, second])
    expect(p.params.dynamic_images).toHaveLength(9)
    p.handleDelImage(0)
    expect(p.canAddPicture.value).toBe(true)
  })

  it('should send the post once for a double tap and not again after it passed', async () => {
    let sent = 0
    server.events.on('request:start', ({ request }) => void (request.url.includes(CREATE_PATH) && sent++))
    const p = page('want')
    await ready(p)
    // The first call sets submitting before its first await, so the second returns at once. The
    // later third call is stopped by published instead.
    await Promise.all([p.handleSubmit(), p.handleSubmit()])
    await p.handleSubmit()
    // The server is shared by the cases in this file, so a listener left on it would go on
    // counting.
    server.events.removeAllListeners()
    expect(sent).toBe(1)
    expect(p.deps.done).toHaveBeenCalledTimes(1)
    const mine = posts.get().at(-1)!
    // The page keeps goods ids as text while the mock's record holds numbers, hence the
    // conversion.
    expect(mine).toMatchObject({ author_id: 10001, dynamic_tags: '种草', dynamic_text: '<p>好看</p>', goods_ids: [Number(p.goods.rows.value[0]!.id)] })
  })

  it('should keep everything after a refused post so the same post can be sent again', async () => {
    // This handler takes precedence over the default one until resetHandlers drops it, so only the
    // first submit is refused.
    server.use(http.post(path(CREATE_PATH), () => HttpResponse.json({ success: false, code: 0, msg: '内容含有敏感词', data: null })))
    const p = page('want')
    await ready(p)
    await p.handleSubmit()
    expect(p.deps.toast).toHaveBeenCalledWith('内容含有敏感词')
    expect(p.deps.done).not.toHaveBeenCalled()
    server.resetHandlers()
    // Nothing is filled in again: the failure cleared submitting, left published false and kept
    // the text, pictures and goods.
    await p.handleSubmit()
    expect(p.deps.done).toHaveBeenCalledTimes(1)
    expect(posts.get().at(-1)!.dynamic_tags).toBe('种草')
  })

  it('should upload a video to its proof and publish it as a short video', async () => {
    const p = page('video', {
      // the storage of the demo takes the file as a real one would; progress as the platform reports it
      transfer: async (proof, file, onProgress) => {
        const { uploadDirect } = await import('@/common/request/direct-upload')
        // Progress is reported by hand and not passed to uploadDirect; 1 of 1 bytes at 100 % is
        // what check() needs to let the video go.
        onProgress({ progress: 100, totalBytesSent: 1, totalBytesExpectedToSend: 1 })
        return uploadDirect({ url: proof.ossUrl, filePath: file, name: proof.file, formData: proof.formData })
      },
    })
    await p.handleVideo()
    expect(p.video.tempFilePath).toBe('blob:v')
    expect(p.params.video_id).toMatch(/^v/)
    p.onEditorInput('<p>看现场</p>')
    await p.handleGoods()
    p.handleChoose(p.goods.rows.value[0]!)
    await p.handleSubmit()
    expect(posts.get().at(-1)).toMatchObject({ type: 'video', dynamic_tags: '短视频', author_id: 10001 })
  })

  it.each<[string, TransferAnswer, string]>([
    ['a refusing storage', { statusCode: 403 }, '视频点播接口异常（403）'],
    ['a lost connection', { errMsg: 'request:fail timeout' }, '视频上传失败：request:fail timeout'],
  ])('should give the box back and say why after %s', async (_name, answer, why) => {
    const p = page('video', {
      transfer: async (_proof, _file, onProgress) => {
        // Progress moves to 60 % before the failure, so the zero expected below shows that the
        // earlier values were put back.
        onProgress({ progress: 60, totalBytesSent: 6, totalBytesExpectedToSend: 10 })
        return answer
      },
    })
    await p.handleVideo()
    expect(p.deps.toast).toHaveBeenCalledWith(why)
    expect(p.video).toMatchObject({ tempFilePath: null, progress: 0, transferring: false })
    expect(p.params.video_id).toBeNull()
    expect(p.check()).toBe('请上传视频')
  })

  it('should name an unnamed video with twelve random characters', async () => {
    // A null proof ends handleVideo before any transfer, which is enough here because only the
    // requested name matters.
    const proof = vi.fn(async () => null)
    const p = page('video', { proof, pickVideo: async () => ({ tempFilePath: 'blob:v', name: '', file: new Blob(['v']) }) })
    await p.handleVideo()
    expect(proof).toHaveBeenCalledWith(expect.stringMatching(/^[0-9a-zA-Z]{12}\.mp4$/))
  })

  it('should page the bought goods on at the bottom and refuse a ninth choice', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => void (request.url.includes(BOUGHT_PATH) && asked.push(new URL(request.url).searchParams.get('page')!)))
    const p = page('want')
    await p.handleGoods()
    // The second opening finds the list loaded and asks for nothing, so the next request is page 2
    // from handleLower.
    await p.handleGoods()
    await p.handleLower()
    server.events.removeAllListeners()
    expect(asked).toEqual(['1', '2'])
    const rows = p.goods.rows.value
    expect(rows.length).toBeGreaterThan(8)
    rows.slice(0, 8).forEach((g) => p.handleChoose(g))
    p.handleChoose(rows[8]!)
    expect(p.deps.toast).toHaveBeenCalledWith('最多选择 8 个商品')
    expect(p.chooseList.value).toHaveLength(8)
    // Choosing a chosen row takes it out again. Eight minus the row at index 3 leaves indexes 0,
    // 1, 2, 4, 5, 6 and 7, in list order.
    p.handleChoose(rows[3]!)
    expect(p.chooseList.value.map((g) => g.id)).toEqual(
      rows
        .slice(0, 8)
        .filter((_, i) => i !== 3)
        .map((g) => g.id),
    )
  })
})
