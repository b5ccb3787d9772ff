import { describe, expect, it } from 'vitest'
import { appSettings, routes, tabBar } from './pages'

const byPath = new Map(routes.map((r) => [r.path, r]))
const pathsWhere = (test: (r: (typeof routes)[number]) => boolean) => routes.filter(test).map((r) => r.path)

describe('page table', () => {
  it('holds 112 distinct pages, the entry page first', () => {
    expect(routes).toHaveLength(112)
    expect(byPath.size).toBe(112)
    expect(routes[0]!.path).toBe(appSettings.entryPage)
    expect(routes.every((r) => /^pages\/[\w/]+$/.test(r.path))).toBe(true)
  })

  it('gives every page one kind of title bar: 32 own, 20 plain, 1 with buttons, 59 floating', () => {
    const count = (kind: string) => routes.filter((r) => r.style.titleBar === kind).length
    expect([count('custom'), count('default'), count('buttons'), count('float')]).toEqual([32, 20, 1, 59])
    expect(pathsWhere((r) => r.style.titleBar === 'buttons')).toEqual(['pages/notice/chat'])
    expect(byPath.get('pages/user/address/addressManage')!.style).toMatchObject({
      titleBar: 'float',
      buttons: [{ text: '保存', fontSize: '15px', color: '#f40', width: '35px', bold: true }],
    })
  })

  it('turns pull-down on for 23 pages and the end distance to 150 px for 10', () => {
    expect(pathsWhere((r) => r.style.pullDown)).toHaveLength(23)
    expect(pathsWhere((r) => r.style.pullDown)).toEqual(expect.arrayContaining(['pages/cart', 'pages/user', 'pages/index/product/list']))
    expect(pathsWhere((r) => r.style.reachBottomDistance === 150).sort()).toEqual(
      [
        'pages/product/sizeDetail',
        'pages/product/comment',
        'pages/product/qarnClassify',
        'pages/user/subscription',
        'pages/user/loactions',
        'pages/user/coupon/apply',
        'pages/user/help',
        'pages/user/follow',
        'pages/user/address/address',
        'pages/user/comment/comment',
      ].sort(),
    )
    expect(new Set(routes.map((r) => r.style.reachBottomDistance))).toEqual(new Set([50, 150]))
  })

  it.each([
    ['no title: the default', 'pages/index', 'Kivo端'],
    ['an empty title', 'pages/user/setting/about', ''],
    ['a single blank', 'pages/user/auth/validcode', ' '],
    ['a title of its own', 'pages/notice/chat', 'IM连接中...'],
  ])('shows %s', (_name, path, shown) => {
    expect(byPath.get(path)!.style.title ?? appSettings.defaultTitle).toBe(shown)
  })

  it('colours the wallet bar and the white pages', () => {
    expect(byPath.get('pages/user/money/money')!.style).toMatchObject({ barColor: '#fe6600', titleColor: '#ffffff', titleBar: 'default' })
    expect(pathsWhere((r) => r.style.barColor === '#ffffff')).toHaveLength(11)
    expect(pathsWhere((r) => r.style.backgroundColor === '#ffffff')).toHaveLength(15)
    expect(pathsWhere((r) => r.style.titleColor === '#ffffff')).toEqual(['pages/index', 'pages/find', 'pages/user/money/money'])
  })

  it('lists the five tabs in order with their colours; only they are tab pages', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['主页', '分类', '发现', '购物车', '我的'])
    expect(tabBar.list.map((t) => t.pagePath)).toEqual(['pages/index', 'pages/category', 'pages/find', 'pages/cart', 'pages/user'])
    expect(tabBar).toMatchObject({ color: '#666666', selectedColor: '#fe5400', backgroundColor: '#ffffff', fontSize: '11px', spacing: '5px' })
    expect(tabBar.list[3]).toMatchObject({ iconPath: 'static/images/tabbar/cart.png', selectedIconPath: 'static/images/tabbar/cartHL.png' })
    expect(pathsWhere((r) => r.isTab)).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(pathsWhere((r) => r.backLeavesApp)).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(pathsWhere((r) => r.native)).toEqual(['pages/find', 'pages/product/live'])
  })

  it('has both icons of every tab in the build', () => {
    const files = Object.keys(import.meta.glob('./static/images/tabbar/*.png'))
    const wanted = tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath]).map((p) => `./${p}`)
    expect(files).toEqual(expect.arrayContaining(wanted))
  })
})
