import { describe, expect, it, vi } from 'vitest'
import { server } from '../../../../mocks/node'
import { useUserStore } from '@/store/modules/user'
import { uploadImage } from '@/common/request'
import { createPerfectPage, type PerfectDeps } from './perfect'
import { recordingDeps } from '@/test/auth-harness'

const SECURITY = encodeURIComponent('/pages/user/setting/security?')
const GOODS = encodeURIComponent('/pages/product/goods?id=1')
const picture = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'a.png', { type: 'image/png' })

/** The page of a new WeChat account (signed in already), with the permission granted unless told. */
function opened(pageroute = GOODS, over: Partial<PerfectDeps> = {}) {
  useUserStore().login({ userinfo: { id: 10002, token: 'demo-token-nomobile' } })
  const sent: Record<string, string>[] = []
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('saveUserinfo')) sent.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  const h = recordingDeps()
  const deps: PerfectDeps = {
    ...h.deps,
    withPhoto: async (open) => (await open(), true),
    choose: async () => 'blob:chosen',
    upload: (file) => uploadImage(file, { avatar: true }),
    galleryAuth: vi.fn(),
    back: vi.fn(),
    ...over,
  }
  const page = createPerfectPage(deps)
  page.load({ user_id: '10002', gender: '1', pageroute })
  return { page, sent, log: h.log, deps }
}

describe('the avatar', () => {
  it('should open the crop box with the chosen picture and show the uploaded avatar after ok', async () => {
    const { page } = opened()
    await page.pickAvatar()
    expect(page.state.url).toBe('blob:chosen')
    await page.cropped({ path: 'blob:cut', file: picture() })
    expect(page.state.url).toBe('')
    expect(page.state.avatarUrl).toMatch(/^\/uploads\//)
  })

  it('should choose nothing when the permission is refused, and keep the avatar when an upload fails', async () => {
    const choose = vi.fn(async () => 'blob:x')
    const { page } = opened(GOODS, { withPhoto: async () => false, choose, upload: async () => Promise.reject({ statusCode: 500 }) })
    await page.pickAvatar()
    expect(choose).not.toHaveBeenCalled()
    page.state.avatarUrl = '/uploads/old.png'
    await page.cropped({ path: 'blob:cut' })
    expect(page.state).toMatchObject({ avatarUrl: '/uploads/old.png', url: '', uploading: false })
  })

  it('should send an empty avatar after a crop is cancelled following an upload', async () => {
    const { page, sent } = opened()
    await page.pickAvatar()
    await page.cropped({ path: 'blob:cut', file: picture() })
    await page.pickAvatar()
    page.cancelCrop()
    expect(page.state).toMatchObject({ avatarUrl: '', url: '' })
    page.inputNick('小王')
    await page.submit()
    expect(sent).toEqual([{ id: '10002', avatar: '', nickname: '小王', gender: '1' }])
  })

  it('should hide the storage banner each time the page shows', () => {
    const { page, deps } = opened()
    page.show()
    expect(deps.galleryAuth).toHaveBeenCalledWith(false)
  })
})

describe('完成注册 and 取消', () => {
  it.each([
    ['', '请填写用户名'],
    ['_ @', '请填写用户名'],
  ])('nickname %j should be refused with %s and nothing sent', async (typed, message) => {
    const { page, log, sent } = opened()
    page.inputNick(typed)
    await page.submit()
    expect(log.toasts).toEqual([message])
    expect(sent).toEqual([])
  })

  it('should save a one-character nickname with the avatar and end the road with the cart handed over', async () => {
    const { page, log, sent } = opened()
    await page.pickAvatar()
    await page.cropped({ path: 'blob:cut', file: picture() })
    expect(page.inputNick('Tom_ 王')).toBe('Tom王')
    page.inputNick('王')
    await page.submit()
    expect(sent[0]).toMatchObject({ id: '10002', nickname: '王', gender: '1', avatar: page.state.avatarUrl })
    expect(useUserStore()).toMatchObject({ nickname: '王', avatar: page.state.avatarUrl })
    expect(log.calls).toEqual(['removeLoginInfo', 'login', 'cart', 'chat'])
    expect(log.relaunched).toEqual(['/pages/product/goods?id=1'])
  })

  it('should end on the mine tab for a return route to any settings page', async () => {
    const { page, log } = opened(SECURITY)
    page.inputNick('小王')
    await page.submit()
    expect(log.relaunched).toEqual(['/pages/user'])
  })

  it('should keep the user signed in on the page below when cancelled', () => {
    const { page, log, deps } = opened()
    page.cancel()
    expect(log.calls).toEqual(['removeLoginInfo'])
    expect(deps.back).toHaveBeenCalled()
    expect(useUserStore().isLogin).toBe(true)
  })
})
