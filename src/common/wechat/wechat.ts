/**
 * The device helper: what the app asks of the phone and of WeChat beyond the page runtime's own
 * calls — WeChat sign-in and customer service, runtime permissions with their remembered answers,
 * the GPS switch, the settings screens and the position report. It keeps no state: every use
 * makes a fresh instance and calls one operation.
 */
import { api, sendRaw } from '@/common/request'
import { showModal, showToast } from '@/platform/dialogs'
import {
  location,
  osName,
  permissions,
  settings,
  ANDROID_PERMISSION,
  type PermissionAnswer,
  type PermissionCheck,
  type PermissionKind,
} from '@/platform/device'
import { navigateTo, reLaunch } from '@/platform/page'
import { storage } from '@/platform/storage'
import { getShareServices, wechat } from '@/platform/vendors'
import { KEY } from '@/common/keys'
import { appState } from '@/common/app-state'
import { endRoad, isSignInAnswer } from '@/common/signin'
import { compareVersion } from './version'
import { isRecord } from '@/common/wire'

/** Decided once, when the helper is first loaded. */
const IS_IOS = osName() === 'ios'

export const CITY_PAGE = '/pages/user/loactions'
export const NOT_SERVED_PAGE = '/pages/emptys?type=1'
export const GPS_TEXT = '手机定位服务未开启，定位功能无法使用，请开启"访问我的位置信息"'
export const RECOMMEND_TEXT = '开启定位权限后，系统将为您精准推荐附近的热门店铺'
export const PERMISSION_ERROR = '申请权限错误'
const REPORT_TIMEOUT = 60000
const REPORT_PATH = '/vix/sitedetail/getAddress'

export type LocationContext = 'index' | 'location' | 'map-location' | '' | undefined

const kindOfPermission = (name: string): PermissionKind | undefined =>
  (Object.keys(ANDROID_PERMISSION) as PermissionKind[]).find((k) => ANDROID_PERMISSION[k] === name)

export class Wechat {
  /** `ios` is for tests; the app always uses the system the phone reports. */
  constructor(private readonly ios: boolean = IS_IOS) {}

  private get state() {
    return appState()
  }

  // ---- WeChat sign-in ----

  login(route = ''): void {
    void this.wxOpenPlatformLogin(route)
  }

  async wxOpenPlatformLogin(route = ''): Promise<void> {
    let profile
    try {
      await wechat.login()
      profile = await wechat.getUserInfo()
    } catch (e) {
      console.log('wechat login', e)
      return
    }
    let answer: unknown
    try {
      answer = await api.post<unknown>({
        url: '/vix/user/wechatLogin',
        data: {
          openid: profile.openId,
          nickname: profile.nickName,
          avatarurl: profile.avatarUrl,
          gender: profile.gender,
          unionid: profile.unionId,
          platform: 'wxApp',
        },
        loadingTip: '登录中',
      })
    } catch {
      storage.remove(KEY.loginInfo)
      this.getWxMiniProgramSessionKey()
      return
    }
    const toComplete = isSignInAnswer(answer) && answer.userinfo.perfect_or_not === '是'
    endRoad(toComplete ? 'wechatPerfect' : 'wechat', answer, route, this.state.roadDeps())
  }

  /**
   * After a refused WeChat sign-in. The app signs in through the open platform only; there is no
   * mini-program session to renew, so nothing is asked of the server.
   */
  getWxMiniProgramSessionKey(): void {
    console.log('wechat sign-in refused')
  }

  /**
   * The forced sign-in modal's mini-program road. The app has no mini-program runtime: the open
   * platform sign-in stands in for it, ending on the mine tab.
   */
  async wxMiniProgramLogin(_event?: unknown, _mode?: string, _avatarUrl?: string, _nickName?: string): Promise<void> {
    await this.wxOpenPlatformLogin('')
  }

  compareVersion(a: string, b: string): number {
    return compareVersion(a, b)
  }

  // ---- customer service ----

  async setService(id?: number | string): Promise<void> {
    let link: string
    try {
      link = await api.get<string>({ url: '/vix/sitedetail/service', data: { site_id: id ?? '' } })
    } catch {
      return
    }
    await this.getService(link)
  }

  async getService(link: string): Promise<void> {
    let services
    try {
      services = await getShareServices()
    } catch (e) {
      const detail = e instanceof Error ? { message: e.message } : e
      showToast({ title: '获取服务失败，不支持该操作。' + JSON.stringify(detail), icon: 'error' })
      return
    }
    const weixin = services.find((s) => s.id === 'weixin')
    if (!weixin?.openCustomerServiceChat) {
      showToast({ title: '当前环境不支持微信操作', icon: 'error' })
      return
    }
    try {
      await weixin.openCustomerServiceChat({ corpid: this.state.enterpriseWeixinId(), url: String(link ?? '') })
      console.log('customer service opened')
    } catch (e) {
      console.log('customer service', e)
    }
  }

  // ---- permissions ----

  async checkPermission(kind: string): Promise<PermissionCheck> {
    try {
      const r = await permissions.check(kind)
      if (r === 'granted' || r === 'denied') return r
    } catch (e) {
      console.error('checkPermission', kind, e)
    }
    throw PERMISSION_ERROR
  }

  async getPermisson(kind: string): Promise<PermissionAnswer | boolean | undefined> {
    switch (kind) {
      case 'location':
        return this.ios ? this.judgeIosPermissionLocation() : this.requestAndroidPermission(ANDROID_PERMISSION.location, 'location')
      case 'camear':
        return this.requestAndroidPermission(ANDROID_PERMISSION.camear, 'camear')
      case 'photo':
        return this.requestAndroidPermission(ANDROID_PERMISSION.photo, 'photo')
      default:
        return undefined
    }
  }

  async requestAndroidPermission(permission: string, kind: string): Promise<PermissionAnswer> {
    const k = kindOfPermission(permission) ?? (kind as PermissionKind)
    let answer: PermissionAnswer
    try {
      answer = await permissions.request(k)
    } catch (e) {
      const err = e as { code?: unknown; message?: unknown }
      console.error('requestPermission', err?.code, err?.message ?? e)
      throw e
    }
    this.lowerBanners()
    if (answer === '1') {
      if (kind === 'location') storage.remove(KEY.locationStatus)
    } else if (answer === '-1') {
      storage.set(kind === 'location' ? KEY.locationStatus : KEY.photoStatus, '-1')
    } else if (kind === 'location') {
      storage.set(KEY.locationStatus, '0')
    }
    return answer
  }

  /** iOS: false (and the settings offer) when location is denied; an undecided app is asked now. */
  async judgeIosPermissionLocation(): Promise<boolean> {
    const status = await location.authorization()
    if (status === 'denied') {
      this.lowerBanners()
      await this.gotoAppPermissionSetting()
      return false
    }
    if (status === 'not determined') {
      const answer = await permissions.request('location').catch((): PermissionAnswer => '0')
      this.lowerBanners()
      return answer !== '-1'
    }
    this.lowerBanners()
    return true
  }

  private lowerBanners() {
    this.state.setExplainShow(false)
    this.state.setGalleryAuth(false)
  }

  // ---- GPS and position ----

  /** Whether the location service can be used. On iOS "去设置" leaves the caller waiting for good. */
  async requestGps(): Promise<boolean> {
    if (this.ios) {
      const on = (await location.serviceEnabled()) && (await location.authorization()) !== 'denied'
      if (on) return true
      const r = await showModal({ title: '温馨提示', content: GPS_TEXT, confirmText: '去设置', cancelText: '暂不开启' })
      if (r.confirm) {
        void settings.locationService()
        return new Promise<boolean>(() => {})
      }
      return false
    }
    if (await location.serviceEnabled()) {
      storage.remove(KEY.gpsStatus)
      return true
    }
    return false
  }

  async getLocatuionsGps(): Promise<void> {
    if ((await location.authorization()) !== 'authorized') return
    const on = await this.requestGps()
    const declined = storage.get(KEY.gpsStatus)
    if (!on) {
      const r = await showModal({ title: '温馨提示', content: GPS_TEXT, confirmText: '去设置', cancelText: '暂不开启' })
      if (r.confirm) void settings.locationService()
      storage.set(KEY.gpsStatus, '-1')
      return
    }
    if (declined !== undefined) return
    try {
      const fix = await location.getPosition({ type: 'wgs84' })
      await this.setUserLocation(`${fix.latitude},${fix.longitude}`)
    } catch {
      void this.requestGps()
    }
  }

  /**
   * Stores the position and reports it. Only an explicit refusal (an envelope with code 0) means
   * the area is not served; a server error, a body that is no envelope or no answer changes nothing.
   */
  async setUserLocation(at: string): Promise<void> {
    storage.set(KEY.userLocation, at)
    try {
      const res = await sendRaw({
        url: REPORT_PATH,
        method: 'GET',
        data: { location: at },
        header: { 'Accept-Language': 'zh-CN,zh;q=0.9' },
        timeout: REPORT_TIMEOUT,
      })
      const body = res.data
      if (res.statusCode < 200 || res.statusCode > 299 || !isRecord(body) || !('code' in body)) {
        console.log('position report: no answer to read', res.statusCode)
        return
      }
      if (String(body.code) === '0') reLaunch(NOT_SERVED_PAGE)
    } catch (e) {
      console.log('position report failed', JSON.stringify(e))
    }
  }

  // ---- the location dialogue ----

  async getLocatuions(context?: LocationContext): Promise<void> {
    const authorised = (await location.authorization()) === 'authorized'
    const raw = storage.get(KEY.locationStatus)
    const status = raw === undefined || raw === null ? '' : String(raw)
    if (authorised || status !== '') {
      if (context === 'index' && status === '-1') {
        navigateTo(CITY_PAGE)
        return
      }
      if ((context === 'location' || context === 'map-location') && status === '0') {
        await this.gotoAppPermissionSetting(context)
        return
      }
      this.state.setExplainShow(false)
      await showModal({
        title: '提示',
        showCancel: false,
        content: context === 'map-location' ? '需要获取地理位置，以便更精准的获取商户地理信息' : RECOMMEND_TEXT,
      })
      // the page may have raised the banner after the dialogue opened
      this.state.setExplainShow(false)
      return
    }
    const r =
      context === 'map-location'
        ? await showModal({ title: '权限申请', content: '请打开定位服务功能', confirmText: '确认', cancelText: '取消' })
        : await showModal({ title: '还不知道您在哪里', content: RECOMMEND_TEXT, confirmText: '快速开启定位', cancelText: '手动选择位置' })
    if (r.confirm) {
      try {
        await this.getPermisson('location')
      } catch {
        this.state.setExplainShow(false)
      }
      return
    }
    if (context === 'index') navigateTo(CITY_PAGE)
    this.state.setExplainShow(false)
  }

  async gotoAppPermissionSetting(context?: LocationContext): Promise<void> {
    const r = this.ios
      ? await showModal({ content: '定位权限没有开启，是否去开启？', confirmText: '去开启', cancelText: '暂不开启' })
      : await showModal({
          title: '温馨提示',
          content: context === 'map-location' ? '定位权限没有开启，是否去开启？' : '建议您开启定位权限，就能看到更多的周边好店和惊喜优惠',
          confirmText: '去开启',
          cancelText: '暂不开启',
        })
    if (r.confirm) void settings.app()
    // either way the system dialogue is over: the banner must not stay over the next pages
    this.state.setExplainShow(false)
  }

  // ---- the location scope road ----

  async getUserSetting(context?: LocationContext): Promise<void> {
    if ((await location.authorization()) === 'authorized') {
      reLaunch(CITY_PAGE)
      return
    }
    const answer = await permissions.request('location').catch((): PermissionAnswer => '0')
    if (answer === '1') return this.getLocatuions(context)
    const r = await showModal({ title: '定位服务尚未开启', content: '开启后才能看到附近商家及商品', confirmText: '授权' })
    if (r.confirm) await this.openSetting(context)
  }

  async openSetting(context?: LocationContext): Promise<void> {
    await settings.app()
    if ((await location.authorization()) === 'authorized') return this.getLocatuions(context)
    showToast({ title: '定位服务尚未开启，开启后才能看到附近商家', icon: 'none', duration: 1000 })
  }
}
