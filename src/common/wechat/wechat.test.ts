import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { location, permissions, settings, type PermissionAnswer } from '@/platform/device'
import { wechat } from '@/platform/vendors'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'
import { useCartStore } from '@/store/modules/cart'
import { useChatStore } from '@/store/modules/chat'
import { Wechat } from './wechat'

const dialogs = vi.hoisted(() => ({
  answers: [] as boolean[],
  modals: [] as { title?: string; content?: string; confirmText?: string; cancelText?: string }[],
  toasts: [] as unknown[],
}))

vi.mock('@/platform/dialogs', () => ({
  showModal: vi.fn(async (o: (typeof dialogs.modals)[number]) => {
    dialogs.modals.push(o)
    const confirm = dialogs.answers.length ? dialogs.answers.shift()! : true
    return { confirm, cancel: !confirm }
  }),
  showToast: vi.fn((o: unknown) => dialogs.toasts.push(o)),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  holdLoading: vi.fn(() => () => {}),
  // the demo WeChat sheet: an answer true picks the demo member, false dismisses it
  showActionSheet: vi.fn(async () => (dialogs.answers.length && !dialogs.answers.shift() ? -1 : 0)),
}))

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_u: string) => true), reLaunch: vi.fn((_u: string) => true) }))
vi.mock('@/platform/page', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/page')>()),
  navigateTo: nav.navigateTo,
  reLaunch: nav.reLaunch,
}))

const raiseBoth = () => {
  const c = useCommonStore()
  c.updateExplainShow(true)
  c.updateGalleryAuth(true)
}

beforeEach(() => {
  dialogs.answers.length = 0
  dialogs.modals.length = 0
  dialogs.toasts.length = 0
  nav.navigateTo.mockClear()
  nav.reLaunch.mockClear()
  vi.restoreAllMocks()
  vi.spyOn(settings, 'app').mockResolvedValue(true)
  vi.spyOn(settings, 'locationService').mockResolvedValue(true)
})

describe('permission bookkeeping', () => {
  it.each<[string, PermissionAnswer, Record<string, string | undefined>]>([
    ['location', '1', { locationStatus: undefined, photoStatus: 'keep' }],
    ['location', '0', { locationStatus: '0', photoStatus: 'keep' }],
    ['location', '-1', { locationStatus: '-1', photoStatus: 'keep' }],
    ['photo', '1', { locationStatus: 'keep', photoStatus: 'keep' }],
    ['photo', '0', { locationStatus: 'keep', photoStatus: 'keep' }],
    ['photo', '-1', { locationStatus: 'keep', photoStatus: '-1' }],
    ['camear', '-1', { locationStatus: 'keep', photoStatus: '-1' }],
  ])('a %s request answered %s should leave the stored answers as told and lower both banners', async (kind, answer, expected) => {
    storage.set(KEY.locationStatus, 'keep')
    storage.set(KEY.photoStatus, 'keep')
    raiseBoth()
    vi.spyOn(permissions, 'request').mockResolvedValue(answer)
    expect(await new Wechat(false).getPermisson(kind)).toBe(answer)
    expect(storage.get(KEY.locationStatus)).toBe(expected.locationStatus)
    expect(storage.get(KEY.photoStatus)).toBe(expected.photoStatus)
    expect(useCommonStore().explainShow).toBe(false)
    expect(useCommonStore().galleryAuth).toBe(false)
  })

  it('should resolve with nothing for the phone and unknown kinds, asking nothing', async () => {
    const request = vi.spyOn(permissions, 'request')
    expect(await new Wechat(false).getPermisson('phone')).toBeUndefined()
    expect(await new Wechat(false).getPermisson('bluetooth')).toBeUndefined()
    expect(request).not.toHaveBeenCalled()
  })

  it('should fail the check with "申请权限错误" when the system cannot answer', async () => {
    vi.spyOn(permissions, 'check').mockRejectedValue(new Error('plugin missing'))
    await expect(new Wechat(false).checkPermission('photo')).rejects.toBe('申请权限错误')
  })

  it('should answer a photo check with "granted" in the browser, where the picker governs access', async () => {
    await expect(new Wechat(false).checkPermission('photo')).resolves.toBe('granted')
  })

  it('should offer the settings and answer false on iOS when location is denied', async () => {
    vi.spyOn(location, 'authorization').mockResolvedValue('denied')
    dialogs.answers.push(true)
    expect(await new Wechat(true).getPermisson('location')).toBe(false)
    expect(dialogs.modals[0]!.content).toBe('定位权限没有开启，是否去开启？')
    expect(settings.app).toHaveBeenCalled()
  })
})

describe('the location dialogue by authorisation, remembered answer and context', () => {
  const RECOMMEND = '开启定位权限后，系统将为您精准推荐附近的热门店铺'
  it.each<[string, boolean, string | undefined, string, { push?: string; modal?: string; title?: string }]>([
    ['refused for good, home', false, '-1', 'index', { push: '/pages/user/loactions' }],
    ['refused this time, city page', false, '0', 'location', { title: '温馨提示', modal: '建议您开启定位权限，就能看到更多的周边好店和惊喜优惠' }],
    ['refused this time, store map', false, '0', 'map-location', { title: '温馨提示', modal: '定位权限没有开启，是否去开启？' }],
    ['authorised, home', true, undefined, 'index', { title: '提示', modal: RECOMMEND }],
    ['authorised, store map', true, undefined, 'map-location', { title: '提示', modal: '需要获取地理位置，以便更精准的获取商户地理信息' }],
    ['refused this time, home', false, '0', 'index', { title: '提示', modal: RECOMMEND }],
    ['never asked, home', false, undefined, 'index', { title: '还不知道您在哪里', modal: RECOMMEND }],
    ['never asked, store map', false, undefined, 'map-location', { title: '权限申请', modal: '请打开定位服务功能' }],
  ])('%s', async (_name, authorised, status, context, expected) => {
    vi.spyOn(location, 'authorization').mockResolvedValue(authorised ? 'authorized' : 'not determined')
    vi.spyOn(permissions, 'request').mockResolvedValue('1')
    if (status !== undefined) storage.set(KEY.locationStatus, status)
    await new Wechat(false).getLocatuions(context as 'index')
    if (expected.push) {
      expect(nav.navigateTo).toHaveBeenCalledWith(expected.push)
      expect(dialogs.modals).toHaveLength(0)
    } else {
      expect(dialogs.modals[0]).toMatchObject({ title: expected.title, content: expected.modal })
    }
  })

  it('should ask the system on "快速开启定位" and remember a final refusal, so the next home visit goes to the city page', async () => {
    vi.spyOn(location, 'authorization').mockResolvedValue('not determined')
    vi.spyOn(permissions, 'request').mockResolvedValue('-1')
    useCommonStore().updateExplainShow(true)
    dialogs.answers.push(true)
    await new Wechat(false).getLocatuions('index')
    expect(storage.get(KEY.locationStatus)).toBe('-1')
    expect(useCommonStore().explainShow).toBe(false)

    await new Wechat(false).getLocatuions('index')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/user/loactions')
    expect(dialogs.modals).toHaveLength(1)
  })

  it('should open the city page on "手动选择位置" from home and lower the banner', async () => {
    vi.spyOn(location, 'authorization').mockResolvedValue('not determined')
    const request = vi.spyOn(permissions, 'request')
    useCommonStore().updateExplainShow(true)
    dialogs.answers.push(false)
    await new Wechat(false).getLocatuions('index')
    expect(request).not.toHaveBeenCalled()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/user/loactions')
    expect(useCommonStore().explainShow).toBe(false)
  })

  it('should not leave the banner up after the settings offer, whichever button is pressed', async () => {
    storage.set(KEY.locationStatus, '0')
    vi.spyOn(location, 'authorization').mockResolvedValue('not determined')
    useCommonStore().updateExplainShow(true)
    dialogs.answers.push(true)
    await new Wechat(false).getLocatuions('location')
    expect(settings.app).toHaveBeenCalled()
    expect(useCommonStore().explainShow).toBe(false)
  })
})

describe('the GPS dialogue', () => {
  beforeEach(() => vi.spyOn(location, 'authorization').mockResolvedValue('authorized'))

  it.each([
    ['去设置', true],
    ['暂不开启', false],
  ])('with the location service off, "%s" should remember the answer', async (_b, confirm) => {
    vi.spyOn(location, 'serviceEnabled').mockResolvedValue(false)
    const fix = vi.spyOn(location, 'getPosition')
    dialogs.answers.push(confirm)
    await new Wechat(false).getLocatuionsGps()
    expect(dialogs.modals[0]).toMatchObject({ title: '温馨提示', content: '手机定位服务未开启，定位功能无法使用，请开启"访问我的位置信息"' })
    expect(storage.get(KEY.gpsStatus)).toBe('-1')
    expect(settings.locationService).toHaveBeenCalledTimes(confirm ? 1 : 0)
    expect(fix).not.toHaveBeenCalled()
  })

  it('should forget the declined answer once the service is on and report the fix in the same call', async () => {
    storage.set(KEY.gpsStatus, '-1')
    vi.spyOn(location, 'serviceEnabled').mockResolvedValue(true)
    vi.spyOn(location, 'getPosition').mockResolvedValue({ latitude: 30.25, longitude: 120.16 })
    let reported = ''
    server.use(
      http.get('*/vix/sitedetail/getAddress', ({ request }) => {
        reported = new URL(request.url).searchParams.get('location') ?? ''
        return HttpResponse.json({ success: true, code: 1, msg: '', data: null })
      }),
    )
    await new Wechat(false).getLocatuionsGps()
    expect(storage.get(KEY.gpsStatus)).toBeUndefined()
    expect(reported).toBe('30.25,120.16')
    expect(storage.get(KEY.userLocation)).toBe('30.25,120.16')
    expect(dialogs.modals).toHaveLength(0)
  })

  it('should do nothing while the app is not authorised', async () => {
    vi.spyOn(location, 'authorization').mockResolvedValue('denied')
    const on = vi.spyOn(location, 'serviceEnabled')
    await new Wechat(false).getLocatuionsGps()
    expect(on).not.toHaveBeenCalled()
  })

  it('on iOS, "暂不开启" in the service prompt should lead straight to the same dialogue again', async () => {
    vi.spyOn(location, 'serviceEnabled').mockResolvedValue(false)
    dialogs.answers.push(false, false)
    await new Wechat(true).getLocatuionsGps()
    expect(dialogs.modals.map((m) => m.content)).toEqual([
      '手机定位服务未开启，定位功能无法使用，请开启"访问我的位置信息"',
      '手机定位服务未开启，定位功能无法使用，请开启"访问我的位置信息"',
    ])
    expect(storage.get(KEY.gpsStatus)).toBe('-1')
  })
})

describe('the position report', () => {
  it('should relaunch on the notice page for a position outside the served area', async () => {
    await new Wechat(false).setUserLocation('39.9,116.4')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/emptys?type=1')
  })

  it('should change nothing for a position inside the served area', async () => {
    await new Wechat(false).setUserLocation('30.25,120.16')
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['a server error', () => HttpResponse.json({ success: false, code: 0, msg: 'boom', data: null }, { status: 500 })],
    ['a body that is no envelope', () => new HttpResponse('<html>gateway</html>', { status: 200 })],
    ['a network failure', () => HttpResponse.error()],
  ])('should change nothing on %s', async (_name, answer) => {
    server.use(http.get('*/vix/sitedetail/getAddress', answer))
    await new Wechat(false).setUserLocation('39.9,116.4')
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(storage.get(KEY.userLocation)).toBe('39.9,116.4')
  })
})

describe('the WeChat road', () => {
  it('should sign in with the demo profile, load the cart and conversations and relaunch the return route', async () => {
    const route = encodeURIComponent('/pages/product/goods?id=5')
    storage.set(KEY.loginInfo, { code: 'x' })
    let body: Record<string, string> = {}
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/vix/user/wechatLogin')) body = Object.fromEntries(new URLSearchParams(await request.clone().text()))
    })
    const cartLogin = vi.spyOn(useCartStore(), 'login')
    const chatGet = vi.spyOn(useChatStore(), 'get')
    await new Wechat(false).wxOpenPlatformLogin(route)
    server.events.removeAllListeners()
    expect(body).toMatchObject({ openid: 'demo-openid-1', unionid: 'demo-unionid-1', nickname: '演示用户', platform: 'wxApp', gender: '1' })
    expect(useUserStore().isLogin).toBe(true)
    expect(useUserStore().id).toBe(10001)
    expect(storage.get(KEY.loginInfo)).toBeUndefined()
    // the two stores' code loads on first use
    await vi.waitFor(() => {
      expect(cartLogin).toHaveBeenCalled()
      expect(chatGet).toHaveBeenCalled()
    })
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/product/goods?id=5')
  })

  it('should push the profile page for an account to complete, and neither load the cart nor the conversations', async () => {
    vi.spyOn(wechat, 'getUserInfo').mockResolvedValue({ openId: 'wx-new-1', unionId: 'u-new-1', nickName: '阿新', avatarUrl: '', gender: 2 })
    const cartLogin = vi.spyOn(useCartStore(), 'login')
    const chatGet = vi.spyOn(useChatStore(), 'get')
    const route = encodeURIComponent('/pages/product/goods?id=5')
    await new Wechat(false).wxOpenPlatformLogin(route)
    const url = nav.navigateTo.mock.calls[0]![0]
    const q = new URLSearchParams(url.split('?').slice(1).join('?'))
    expect(url.startsWith('/pages/user/auth/perfect?')).toBe(true)
    expect(q.get('user_id')).toBe(String(useUserStore().id))
    expect(q.get('gender')).toBe('2')
    expect(q.get('pageroute')).toBe(route)
    expect(cartLogin).not.toHaveBeenCalled()
    expect(chatGet).not.toHaveBeenCalled()
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it('should stop without a word when the shopper cancels WeChat’s authorisation', async () => {
    dialogs.answers.push(false)
    await new Wechat(false).wxOpenPlatformLogin('')
    expect(useUserStore().isLogin).toBe(false)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(dialogs.toasts).toHaveLength(0)
  })

  it.each([
    ['no user record', null],
    ['a record without a token', { userinfo: { id: 10001 } }],
    ['a guest id', { userinfo: { id: 0, token: 't', perfect_or_not: '是' } }],
  ])('should sign nobody in on a done answer with %s', async (_name, data) => {
    server.use(http.post('*/vix/user/wechatLogin', () => HttpResponse.json({ success: true, code: 1, msg: '', data })))
    await new Wechat(false).wxOpenPlatformLogin(encodeURIComponent('/pages/product/goods?id=5'))
    expect(useUserStore().isLogin).toBe(false)
    expect(storage.has(KEY.user)).toBe(false)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(dialogs.toasts).toEqual([expect.objectContaining({ title: '登录失败，请稍后重试' })])
  })

  it('should decode the return route exactly once, so an encoded value of the return page survives', async () => {
    const route = encodeURIComponent('/pages/page/search?keyword=' + encodeURIComponent('50%off'))
    await new Wechat(false).wxOpenPlatformLogin(route)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/page/search?keyword=50%25off')
  })

  it('should remove the mini-program record and stay signed out when the server refuses', async () => {
    server.use(http.post('*/vix/user/wechatLogin', () => HttpResponse.json({ success: false, code: 0, msg: '账号已冻结', data: null })))
    storage.set(KEY.loginInfo, { code: 'x' })
    await new Wechat(false).wxOpenPlatformLogin('')
    expect(storage.get(KEY.loginInfo)).toBeUndefined()
    expect(useUserStore().isLogin).toBe(false)
  })
})

describe('the service chat', () => {
  it('should ask for the platform service with an empty site_id and open it with the corp id', async () => {
    let siteId: string | null = null
    server.use(
      http.get('*/vix/sitedetail/service', ({ request }) => {
        siteId = new URL(request.url).searchParams.get('site_id')
        return HttpResponse.json({ success: true, code: 1, msg: '', data: 'https://kf.example/x' })
      }),
    )
    useCommonStore().appConfig = { enterprise_weixin_id: 'ww_corp' }
    const open = vi.spyOn(wechat, 'openCustomerServiceChat').mockResolvedValue()
    await new Wechat(false).setService()
    expect(siteId).toBe('')
    expect(open).toHaveBeenCalledWith({ corpid: 'ww_corp', url: 'https://kf.example/x' })
  })

  it('should say so when WeChat is not on the phone', async () => {
    vi.spyOn(wechat, 'available').mockResolvedValue(false)
    await new Wechat(false).getService('https://kf.example/x')
    expect(dialogs.toasts[0]).toMatchObject({ title: '当前环境不支持微信操作', icon: 'error' })
  })
})
