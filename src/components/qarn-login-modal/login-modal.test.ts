/*
 * Drives the sign-in modal with a fake platform SDK, while its profile, random-name and upload
 * requests go to the mock server. `version` chooses the layout and starts the platform login; the
 * later steps collect an avatar and a name and hand them to `signIn`. The tests read the modal's
 * state, the user store and the spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { api as path, ok } from '../../../mocks/envelope'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useUserStore } from '@/store/modules/user'
import { WECHAT_DEFAULT_AVATAR, type MiniProgramSdk } from '@/platform/vendors'
import { createLoginModal, type LoginModalDeps } from './login-modal'

/**
 * The defaults describe a successful login on a version above the layout threshold; a test
 * overrides only the call it is about.
 */
const sdk = (over: Partial<MiniProgramSdk> = {}): MiniProgramSdk => ({
  version: async () => '3.1.0',
  checkSession: async () => undefined,
  login: async () => ({ code: 'code-abc123' }),
  offersProfile: () => true,
  getUserProfile: async () => ({ avatarUrl: '/p.png', nickName: '小红' }),
  chooseAvatar: async () => new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }),
  ...over,
})

function opened(over: Partial<LoginModalDeps> = {}) {
  const toasts: string[] = []
  const signIn = vi.fn(async () => undefined)
  const vibrate = vi.fn()
  // `over` is spread last, so it wins over the defaults. A test that passes its own `signIn` or
  // `vibrate` must watch that one, not the spy returned here.
  const modal = createLoginModal({ sdk: sdk(), signIn, vibrate, toast: (t) => void toasts.push(t), ...over })
  return { modal, toasts, signIn, vibrate }
}

describe('forced sign-in modal', () => {
  it('should keep the session record and take a random avatar and name for a newcomer', async () => {
    const { modal } = opened()
    await modal.version()
    expect(modal.state.switchs).toBe(false)
    expect(storage.get(KEY.loginInfo)).toEqual({ code: 'code-abc123', openid: 'demo-mp-openid-abc123', unionid: 'demo-mp-unionid-abc123' })
    expect(modal.state.userName).not.toBe('')
    expect(modal.state.avatarUrl).toMatch(/^\/uploads\/demo\/avatar/)
  })

  // The default WeChat profile counts as none, and a real name without a picture is dropped as
  // well: name and avatar are taken together or not at all.
  it.each([
    ['a real profile', { nickname: '阿明', headimgurl: '/h.png' }, '阿明'],
    ["WeChat's default profile", { nickname: '微信用户', headimgurl: WECHAT_DEFAULT_AVATAR }, 'random'],
    ['a profile without a picture', { nickname: '阿明', headimgurl: '' }, 'random'],
  ])('should take %s or fall back to a random one', async (_, detail, name) => {
    server.use(http.get(path('/vix/user/getWechatDetail'), () => ok(detail)))
    // The name 'random' is a marker that shows which of the two answers was used.
    server.use(http.get(path('/vix/user/randomInfo'), () => ok({ img: '/r.png', nickname: 'random' })))
    const { modal } = opened()
    await modal.getUserDesc('x')
    expect(modal.state.userName).toBe(name)
  })

  it('should fall back to a random one when the profile cannot be had', async () => {
    server.use(http.get(path('/vix/user/getWechatDetail'), () => HttpResponse.error()))
    server.use(http.get(path('/vix/user/randomInfo'), () => ok({ img: '/r.png', nickname: 'random' })))
    const { modal } = opened()
    await modal.getUserDesc('x')
    expect(modal.state).toMatchObject({ userName: 'random', avatarUrl: '/r.png' })
  })

  it('should show the first layout below base library 2.27.1 and sign in through the profile there', async () => {
    const { modal, signIn } = opened({ sdk: sdk({ version: async () => '2.26.9' }) })
    await modal.version()
    expect(modal.state.switchs).toBe(true)
    // In the first layout this tap does not sign in yet. Its event is kept and reaches `signIn`
    // once `getUserProfile` has brought the avatar and name.
    await modal.getuserinfo({ detail: 1 })
    expect(signIn).not.toHaveBeenCalled()
    await modal.getUserProfile()
    expect(signIn).toHaveBeenCalledWith({ detail: 1 }, '/p.png', '小红')
  })

  it('should say why the platform login failed and vibrate when the switch is on', async () => {
    // The rejection is a plain object and not an Error; its `errMsg` is what the toast shows.
    const { modal, toasts, vibrate } = opened({ sdk: sdk({ login: async () => Promise.reject({ errMsg: 'login:fail not available', cancelled: false }) }) })
    await modal.version()
    expect(toasts).toEqual(['login:fail not available'])
    expect(vibrate).toHaveBeenCalled()
  })

  it('should sign in with the typed name and uploaded avatar, then hide; 暂不授权 only hides', async () => {
    const { modal, signIn } = opened()
    await modal.onChooseAvatar()
    modal.nickChange('小蓝')
    await modal.getuserinfo('tap')
    // The avatar must be the server's upload path, not the local file that was chosen.
    expect(signIn).toHaveBeenCalledWith('tap', expect.stringMatching(/^\/uploads\//), '小蓝')
    expect(useUserStore().forceOauth).toBe(true)
    // Resets the flag, so the true below can only come from `closeAuth`.
    useUserStore().FORCEOAUTH(false)
    modal.closeAuth()
    expect(useUserStore().forceOauth).toBe(true)
  })
})
