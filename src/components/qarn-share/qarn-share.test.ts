/*
 * Covers sharing in three layers: the decision for a tapped entry, the geometry of the picture
 * compressor, and the mounted share sheet. The first two are plain functions checked by value,
 * with no canvas drawn. The sheet runs against mocked dialogs, which record each modal in a shared
 * list, and against spies on the WeChat vendor module. Since the sheet reads its providers
 * asynchronously, its tests flush promises before looking for entries or messages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as vendors from '@/platform/vendors'
import { useCommonStore } from '@/store/modules/common'
import { compressPlan, turnsFor } from './compress'
import { decideShare, shareEntries, type ShareInput } from './share'
import QarnShare from './qarn-share.vue'

/**
 * Hoisted because vi.mock moves above the imports, and its factory needs this list to exist by
 * then.
 */
const ui = vi.hoisted(() => ({ modals: [] as { content?: string }[] }))
vi.mock('@/platform/dialogs', () => ({
  showModal: vi.fn(async (o: { content?: string }) => {
    ui.modals.push(o)
    return { confirm: true, cancel: false }
  }),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  holdLoading: vi.fn(() => () => {}),
}))

/**
 * A complete type 5 input; each case overrides only what it is about, so a refusal comes from the
 * fields named in its row.
 */
const input = (over: Partial<ShareInput> = {}): ShareInput => ({
  shareType: 5,
  shareTitle: '好物',
  shareText: '快来看',
  picture: 'https://img/p.jpg',
  href: '/pages/product/goods?id=1&QRtype=goods',
  miniProgramId: 'gh_1',
  cardLogo: 'https://img/qdmr_vix/qrcodeLogo.png',
  ...over,
})

describe('what a tap on an entry does', () => {
  it.each([
    ['report', input({ shareTitle: '' }), { kind: 'complaint' }],
    ['weixin', input({ shareType: 0, shareTitle: '', picture: '' }), { kind: 'refuse', message: '分享内容不能为空' }],
    ['weixin', input({ shareType: 1, shareTitle: '' }), { kind: 'refuse', message: '分享内容不能为空' }],
    ['weixin', input({ shareType: 0, picture: '' }), { kind: 'refuse', message: '分享图片不能为空' }],
    ['weixin', input({ shareType: 2, shareTitle: '', picture: '' }), { kind: 'refuse', message: '分享图片不能为空' }],
  ])('%s with %j should be %j', (id, s, expected) => {
    // The report entry is decided before any content check, so an empty title does not stop it.
    // Type 0 without title and picture names the content first.
    expect(decideShare(id, s)).toEqual(expected)
  })

  it.each([
    [0, 'weixin', { summary: '快来看', imageUrl: 'https://img/p.jpg', title: '好物', href: '/pages/product/goods?id=1&QRtype=goods' }],
    [1, 'weixin', { summary: '快来看' }],
    [1, 'qq', { summary: '快来看', href: '/pages/product/goods?id=1&QRtype=goods', title: '好物' }],
    [2, 'weixin', { imageUrl: 'https://img/p.jpg' }],
    [
      5,
      'weixin',
      {
        imageUrl: 'https://img/p.jpg',
        title: '好物',
        miniProgram: { id: 'gh_1', path: '/pages/product/goods?id=1&QRtype=goods', webUrl: '/pages/product/goods?id=1&QRtype=goods', type: 0 },
      },
    ],
  ])('type %i to %s should send exactly its fields', (type, id, fields) => {
    const d = decideShare(id, input({ shareType: type }))
    // An unwanted field with a value fails here, for instance a title on a text share to weixin;
    // toEqual overlooks only keys that are undefined.
    expect(d).toEqual({ kind: 'share', request: { provider: id, scene: 'WXSceneSession', type, ...fields } })
  })

  it('should put the logo on a mini-program card without a picture', () => {
    const d = decideShare('weixin', input({ picture: '' }))
    // The kind check narrows the union for the compiler, and a refusal turns the expression into
    // false, which fails the comparison.
    expect(d.kind === 'share' && d.request.imageUrl).toBe('https://img/qdmr_vix/qrcodeLogo.png')
  })

  it('should list only known providers, the report entry on request, by their order', () => {
    // "mail" is dropped as unknown, and the result follows the entries' own order, not that of the
    // providers passed in.
    expect(shareEntries(['qq', 'mail', 'weixin', 'sinaweibo'], true).map((e) => e.id)).toEqual(['weixin', 'sinaweibo', 'qq', 'report'])
    expect(shareEntries(['weixin'], false).map((e) => e.name)).toEqual(['微信好友'])
  })
})

describe('the compressor’s geometry', () => {
  it('should bring 8,000,000 px down to 4,000,000 px and draw it in 3 × 3 tiles', () => {
    // Twice the limit, so each side is divided by √2, giving about 2828.4 × 1414.2. That is four
    // tile areas, and floor(√4 + 1) makes 3 per side.
    const p = compressPlan(4000, 2000)
    expect(p.ratio).toBeCloseTo(Math.SQRT2)
    expect(p.width * p.height).toBeCloseTo(4_000_000)
    expect(p.grid).toBe(3)
    expect(p.tiles).toHaveLength(9)
    const tw = Math.floor(p.width / 3)
    const th = Math.floor(p.height / 3)
    expect(p.tiles[0]).toEqual({ sx: 0, sy: 0, sw: tw * p.ratio, sh: th * p.ratio, dx: 0, dy: 0, dw: tw, dh: th })
    // the rounded-down tiles leave strips at the right and bottom edges, which stay white
    const last = p.tiles[8]
    // Tiles are 942 × 471, so the last one ends at 2826 of 2828.4 across and 1413 of 1414.2 down.
    expect(last!.dx + last!.dw).toBeLessThan(p.width)
    expect(last!.dy + last!.dh).toBeLessThan(p.height)
    // Scaled back by √2, 2826 is about 3996.6, so no tile reads beyond the source picture.
    expect(last!.sx + last!.sw).toBeLessThanOrEqual(4000)
  })

  it('should draw a picture of 900,000 px whole, unscaled', () => {
    const p = compressPlan(1200, 750)
    expect(p).toMatchObject({ width: 1200, height: 750, ratio: 1, grid: 0 })
    expect(p.tiles).toEqual([{ sx: 0, sy: 0, sw: 1200, sh: 750, dx: 0, dy: 0, dw: 1200, dh: 750 }])
  })

  it('should tile a picture between 1,000,000 and 4,000,000 px without scaling it', () => {
    const p = compressPlan(1500, 1000)
    expect(p.ratio).toBe(1)
    // 1.5 tile areas give floor(1.22 + 1) = 2 per side.
    expect(p.grid).toBe(2)
  })

  it.each([
    [undefined, []],
    [1, []],
    [6, ['left']],
    [8, ['right']],
    [3, ['right', 'right']],
  ])('orientation %s should turn %j', (o, turns) => {
    // Orientation 3 is a half turn, made of two quarter turns.
    expect(turnsFor(o)).toEqual(turns)
  })
})

describe('the share sheet', () => {
  beforeEach(() => {
    // The list is shared by the whole file; without emptying it, ui.modals[0] could be a message
    // from an earlier test.
    ui.modals.length = 0
    vi.restoreAllMocks()
  })

  it('should offer the report entry only with isReport, emitting "complaint" and then closing', async () => {
    const plain = mount(QarnShare)
    await flushPromises()
    expect(plain.find('[data-testid="qarn-share-report"]').exists()).toBe(false)

    const w = mount(QarnShare, { props: { isReport: true } })
    await flushPromises()
    await w.get('[data-testid="qarn-share-report"]').trigger('click')
    // Two events in order: the first carries "complaint", the second has no argument and means
    // close.
    expect(w.emitted('change')).toEqual([['complaint'], []])
  })

  it('should close at once after a share, even when the share later fails', async () => {
    useCommonStore().appConfig = { mp_weixin_id: 'gh_1' }
    let fail!: (e: unknown) => void
    // The promise stays pending until the test calls fail, which separates closing the sheet from
    // the outcome of the share.
    const share = vi.spyOn(vendors.wechat, 'share').mockImplementation(() => new Promise((_r, j) => (fail = j)))
    const w = mount(QarnShare, { props: { shareTitle: '好物', href: '/pages/index/index?id=1&QRtype=shop', image: '' } })
    await flushPromises()
    await w.get('[data-testid="qarn-share-weixin"]').trigger('click')
    // Checked while the share is still pending, so the close cannot have waited for it.
    expect(w.emitted('change')).toEqual([[]])
    expect(share.mock.calls[0]![0]).toMatchObject({ type: 5, miniProgram: { id: 'gh_1', path: '/pages/index/index?id=1&QRtype=shop' } })
    // With an empty image the card falls back to the logo.
    expect(share.mock.calls[0]![0].imageUrl).toMatch(/qdmr_vix\/qrcodeLogo\.png$/)
    fail({ errMsg: 'share:fail cancel', cancelled: true })
    await flushPromises()
    // The failure still reaches the user as a modal after the sheet has asked to close.
    expect(ui.modals.at(-1)?.content).toBe('share:fail cancel')
  })

  it('should keep the sheet open and say why when the content is missing', async () => {
    const w = mount(QarnShare, { props: { shareType: 1 } })
    await flushPromises()
    await w.get('[data-testid="qarn-share-weixin"]').trigger('click')
    // No close event, so the shopper stays on the sheet with the reason in view.
    expect(w.emitted('change')).toBeUndefined()
    expect(ui.modals[0]!.content).toBe('分享内容不能为空')
  })

  it('should use the default picture when a new image comes with a size above 400', async () => {
    const w = mount(QarnShare, { props: { image: 'https://img/a.jpg', imagesize: 500 } })
    // Only the image changes; the size of 500 given at mount still applies to the new one.
    await w.setProps({ image: 'https://img/b.jpg' })
    expect((w.vm as unknown as { sharePicture: string }).sharePicture).toMatch(/qdmr_vix\/share\/home_share\.jpg$/)
    // Image and size arrive together, and the small size lets the picture through as given.
    await w.setProps({ image: 'https://img/c.jpg', imagesize: 10 })
    expect((w.vm as unknown as { sharePicture: string }).sharePicture).toBe('https://img/c.jpg')
  })

  it('should say so when the share providers cannot be read', async () => {
    // Set before mounting, because the sheet asks for the providers without waiting for a tap.
    vi.spyOn(vendors.wechat, 'available').mockRejectedValue(new Error('no bridge'))
    mount(QarnShare)
    await flushPromises()
    expect(ui.modals[0]!.content).toBe('获取分享通道失败')
  })
})
