import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { runtime } from '@/platform/page'
import { config } from '@/config'
import { useUserStore } from '@/store/modules/user'
import * as dialogs from '@/platform/dialogs'
import * as browser from '@/platform/browser'
import { installHelper, pageMethods, qarnshop } from '.'
import { defaultAvatar } from './image'
import type { TimeValue } from './time'

const routes = () => runtime.getCurrentPages().map((p) => p.fullPath)

describe('shared helper navigation', () => {
  beforeEach(() => {
    runtime.reLaunch('/pages/index')
  })

  it.each([
    ['/pages/user/setting/setting', 'privacy', 'pages/user/setting/privacy'],
    ['/pages/user/setting/setting', '../address/address', 'pages/user/address/address'],
    ['/pages/user/auth/auth', 'validcode?event=binding&mobile=13800138000', 'pages/user/auth/validcode?event=binding&mobile=13800138000'],
    ['/pages/user/order/order', '/pages/user/help?site_id=3', 'pages/user/help?site_id=3'],
  ])('from %s, to(%s) should push %s', (from, url, pushed) => {
    qarnshop.to(from)
    expect(qarnshop.to(url)).toBe(true)
    expect(routes()).toEqual(['pages/index', from.slice(1), pushed])
  })

  it('should switch to a tab page that a link names, and ignore links that are not ours', () => {
    qarnshop.to('/pages/product/goods?id=1')
    expect(qarnshop.to('/pages/cart')).toBe(true)
    expect(routes()).toEqual(['pages/cart'])
    expect(qarnshop.to('javascript:alert(1)')).toBe(false)
    expect(qarnshop.to('/pages/nowhere')).toBe(false)
    expect(routes()).toEqual(['pages/cart'])
  })

  it('should open web links in the in-app browser', () => {
    const open = vi.spyOn(browser, 'openLink').mockResolvedValue(true)
    expect(qarnshop.to('https://example.com/a?b=1')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1')
    expect(routes()).toEqual(['pages/index'])
  })

  it.each([['/pages/user'], ['/pages/user/feedback/feedback'], ['/pages/index/index?id=3&type=goods']])('on(%s) should leave exactly that one page', (url) => {
    qarnshop.to('/pages/product/goods?id=1')
    qarnshop.to('/pages/user/help')
    expect(qarnshop.on(url)).toBe(true)
    expect(routes()).toEqual([url.slice(1)])
  })

  it('auth should send a guest to sign in over the current page, and let a member through', () => {
    qarnshop.to('/pages/product/goods?id=7')
    qarnshop.auth('/pages/user/complaint/complaint?id=7&type=1')
    expect(routes()).toEqual(['pages/index', 'pages/product/goods?id=7', 'pages/user/auth/auth'])
    expect(qarnshop.prePage()?.fullPath).toBe('pages/product/goods?id=7')

    qarnshop.back(1)
    useUserStore().login({ userinfo: { id: 10001, token: 't' } })
    qarnshop.auth('/pages/user/complaint/complaint?id=7&type=1')
    expect(routes()).toEqual(['pages/index', 'pages/product/goods?id=7', 'pages/user/complaint/complaint?id=7&type=1'])
  })

  it('back with no page below should open the home tab', () => {
    runtime.reLaunch('/pages/product/goods?id=3')
    qarnshop.back(-1)
    expect(routes()).toEqual(['pages/index'])
  })

  it.each<[keyof typeof pageMethods, unknown[], string]>([
    ['onShop', [3], 'pages/index/index?id=3'],
    ['onGoods', [12], 'pages/product/goods?id=12'],
    ['onShopGoods', [3], 'pages/index/product/list?shop_id=3'],
    ['onFind', [{ id: 9, title: 'x' }], 'pages/apps/find/details/details?id=9'],
    ['onDetails', [0, '用户协议'], 'pages/article/details?id=0&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE'],
    ['toChat', [3, { id: 1, title: 'g' }], 'pages/notice/chat?shop_id=3'],
    ['orderDetails', [5, 'SN1', 2], 'pages/user/order/details?id=5&order_sn=SN1&type=2'],
    ['orderDetails', [5], 'pages/user/order/details?id=5'],
    ['onLogistics', [5, 'SN&1'], 'pages/user/order/logistics?odd=SN%261'],
  ])('%s(%j) should push %s', (name, args, pushed) => {
    ;(pageMethods[name] as (...a: unknown[]) => boolean)(...args)
    expect(runtime.top!.fullPath).toBe(pushed)
  })

  it('onDetails should hand the article page its title as plain text', () => {
    pageMethods.onDetails(0, '帮助详情-如何退款&退货?')
    expect(runtime.top!.options).toEqual({ id: '0', title: '帮助详情-如何退款&退货?' })
  })
})

describe('shared helper texts and addresses', () => {
  it('msg should show the envelope msg of a raw failure, never "[object Object]"', () => {
    const toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => {})
    qarnshop.msg({ statusCode: 200, data: { success: false, code: 0, msg: '库存不足' }, header: {} })
    qarnshop.msg({ errMsg: 'request:fail timeout' })
    qarnshop.msg('登录失败', { statusCode: 401, data: { msg: '密码错误' }, header: {} })
    qarnshop.msg(12)
    expect(toast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['库存不足', '网络请求超时，请稍后重试', '登录失败：密码错误', '12'])
  })

  it.each<[Parameters<typeof qarnshop.oss>, string]>([
    [['/uploads/a.png'], '/uploads/a.png'],
    [['uploads/a.png', 200], '/uploads/a.png?w=200'],
    [['/uploads/a.png', 100, 100, 1], '/uploads/a.png?w=100&h=100&m=1'],
    [['/qdmr/bg.png', 0, 50, 1, 'transparent', 'png'], '/qdmr/bg.png?h=50&m=1&bg=transparent&f=png'],
    [['/uploads/me.png', 80, 80, 2, 'avatar'], '/uploads/me.png?w=80&h=80&m=2'],
  ])('oss(%j) should address the image host', (args, tail) => {
    expect(qarnshop.oss(...args)).toBe(config.cdnurl + tail)
  })

  it('oss should keep complete addresses and give the default avatar only for an empty avatar', () => {
    expect(qarnshop.oss('https://img.example.com/x.jpg', 100, 100, 1)).toBe('https://img.example.com/x.jpg')
    expect(qarnshop.oss('', 80, 80, 2, 'avatar')).toBe(defaultAvatar)
    expect(defaultAvatar).toBeTruthy()
    expect(qarnshop.oss(null, 80, 80, 2, 'avatar')).toBe(defaultAvatar)
    expect(qarnshop.oss('', 0, 50, 1, 'transparent', 'png')).toBe('')
    expect(qarnshop.appstc('/common/logo.png')).toBe(config.cdnurl + '/common/logo.png')
    expect(qarnshop.appstc('')).toBe('')
  })

  it.each<[TimeValue, string | undefined, string]>([
    ['2024-05-01 08:30:00', 'yyyy-mm-dd hh:MM:ss', '2024-05-01 08:30:00'],
    ['2024-05-01 08:30:00', 'yyyy-mm-dd hh:MM', '2024-05-01 08:30'],
    ['2024-05-01 08:30:00', undefined, '2024-05-01'],
    ['2024/5/1 8:05', 'yyyy-mm-dd hh:MM', '2024-05-01 08:05'],
    [new Date(2023, 11, 31, 23, 59, 58), 'yyyy-mm-dd hh:MM:ss', '2023-12-31 23:59:58'],
    [new Date(2023, 0, 2, 3, 4, 5).getTime() / 1000, 'yyyy-mm-dd hh:MM:ss', '2023-01-02 03:04:05'],
    [String(new Date(2023, 0, 2).getTime() / 1000), undefined, '2023-01-02'],
    ['2024-02-31', undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
    ['昨天', undefined, ''],
  ])('timeFormat(%j, %j) should be %j', (time, mask, text) => {
    expect(qarnshop.timeFormat(time, mask)).toBe(text)
  })

  it('timeToDate and timeToChat should read server texts and seconds alike', async () => {
    const { timeToDate, timeToChat } = await import('./time')
    const now = new Date(2024, 4, 10, 12, 0, 0)
    const sec = (d: Date) => d.getTime() / 1000
    expect(timeToDate(sec(new Date(2024, 4, 10, 11, 59, 30)), now)).toBe('刚刚')
    expect(timeToDate('2024-05-10 11:15:00', now)).toBe('45分钟前')
    expect(timeToDate('2024-05-10 02:00:00', now)).toBe('10小时前')
    expect(timeToDate('2024-05-07 12:00:00', now)).toBe('3天前')
    expect(timeToDate('2024-01-07 12:00:00', now)).toBe('2024-01-07')
    expect(timeToChat('2024-05-10 08:30:00', now)).toBe('08:30')
    expect(timeToChat(sec(new Date(2024, 4, 9, 23, 0)), now)).toBe('昨天 23:00')
    expect(timeToChat('2024-03-01 09:00:00', now)).toBe('03-01 09:00')
    expect(timeToChat('2023-03-01 09:00:00', now)).toBe('2023-03-01 09:00')
  })

  it.each<[number | string, 'hundred' | 'thousand', string]>([
    [0, 'hundred', '0'],
    [99, 'hundred', '99'],
    [100, 'hundred', '99+'],
    ['5', 'hundred', '5'],
    [999, 'thousand', '999'],
    [1000, 'thousand', '1k'],
    [1999, 'thousand', '1.9k'],
    [12345, 'thousand', '1.2万'],
    ['abc', 'thousand', '0'],
  ])('toFormat(%j, %s) should be %j', (n, kind, text) => {
    expect(qarnshop.toFormat(n, kind)).toBe(text)
  })

  it('conver and guid', () => {
    expect(qarnshop.conver(512)).toBe('512B')
    expect(qarnshop.conver(1536)).toBe('1.50KB')
    expect(qarnshop.conver(5 * 1024 * 1024, false)).toBe('5.00')
    expect(qarnshop.guid(12)).toMatch(/^[0-9a-zA-Z]{12}$/)
    expect(qarnshop.guid(12)).not.toBe(qarnshop.guid(12))
  })

  it('installHelper should give every component both names and the page methods', () => {
    const app = createApp({})
    installHelper(app)
    const g = app.config.globalProperties
    expect(g.$qarnshop).toBe(qarnshop)
    expect(g.$dovlshop).toBe(qarnshop)
    expect(g.onGoods).toBe(pageMethods.onGoods)
    expect(Object.keys(pageMethods).every((k) => k in g)).toBe(true)
  })
})
