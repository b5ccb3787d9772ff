/*
 * Checks the user centre's tables and small functions directly, with no component mounted. Tile
 * cases build a context, pass it to servedTiles with a route check, and then look at the texts,
 * keys or actions that come back. The remaining cases are value tables for the counters, the
 * membership mark and the title-bar fade.
 */
import { describe, expect, it } from 'vitest'
import { linkKind } from '@/common/helper'
import { assetFigures, dynamicFigures, headerOpacityAt, memberMark, orderBadge, servedTiles, type TileContext } from './sections'

/**
 * The defaults are a signed-in user on the mine tab on android, with the egg game and the merchant
 * entry off.
 */
const ctx = (over: Partial<TileContext> = {}): TileContext => ({
  variant: 'mine',
  platform: 'android',
  is_activity: 0,
  enterShow: false,
  shopId: '0',
  isLogin: true,
  ...over,
})
/**
 * Uses the app's own link lookup, so these cases depend on which routes have a page.
 */
const served = (url: string) => linkKind(url) !== 'none'
const texts = (c: TileContext) => servedTiles(c, served).map((t) => t.text)

describe('the tool grid', () => {
  // is_activity is compared as a number, so '1' shows the egg tile and 2 does not. The shop order
  // puts 商家入驻 after 绑定邀请码, while in the mine order it follows 官方客服.
  it.each([
    ['mine, nothing extra', ctx(), ['黑卡兑换', '我的评论', '积分签到', '帮助中心', '官方客服', '邀请好友', '设置']],
    [
      'mine with the egg game and the merchant entry',
      ctx({ is_activity: '1', enterShow: true }),
      ['黑卡兑换', '砸金蛋', '我的评论', '积分签到', '帮助中心', '官方客服', '商家入驻', '邀请好友', '设置'],
    ],
    ['mine with is_activity 2', ctx({ is_activity: 2 }), ['黑卡兑换', '我的评论', '积分签到', '帮助中心', '官方客服', '邀请好友', '设置']],
    [
      'the shop front',
      ctx({ variant: 'shop', is_activity: 1, enterShow: true, platform: 'ios' }),
      ['黑卡兑换', '砸金蛋', '我的消息', '我的评论', '积分签到', '帮助中心', '官方客服', '邀请好友', '绑定邀请码', '商家入驻', '设置'],
    ],
  ])('should show the tiles of %s in order, leaving no gap', (_, c, expected) => {
    expect(texts(c)).toEqual(expected)
  })

  it('should leave out the team tile while no page serves its route, and keep the iPhone rule for when one does', () => {
    expect(texts(ctx())).not.toContain('我的团队')
    // Treats every route as served, so the tile's own condition decides: the mine tab drops the
    // team on ios, the shop front keeps it.
    const everything = () => true
    expect(servedTiles(ctx({ platform: 'android' }), everything).map((t) => t.key)).toContain('team')
    expect(servedTiles(ctx({ platform: 'ios' }), everything).map((t) => t.key)).not.toContain('team')
    expect(servedTiles(ctx({ variant: 'shop', platform: 'ios' }), everything).map((t) => t.key)).toContain('team')
  })

  it('should open every tile on a page the app has', () => {
    for (const variant of ['mine', 'shop'] as const) {
      // Both optional tiles are switched on and the route filter is off, so a tile with a missing
      // page reaches the check below instead of being filtered out.
      for (const t of servedTiles(ctx({ variant, is_activity: 1, enterShow: true }), () => true)) {
        const a = t.action(ctx({ variant }))
        // The service action has no url and the team route has no page, so both are skipped. The
        // url passed as a message names the failing route.
        if (a.kind !== 'service' && t.key !== 'team') expect(linkKind(a.url), a.url).not.toBe('none')
      }
    }
  })

  it.each([
    [true, { kind: 'service' }],
    [false, { kind: 'to', url: '/pages/user/auth/auth' }],
  ])('should send 官方客服 to the platform service when signed in (%s), else to sign-in', (isLogin, action) => {
    const tile = servedTiles(ctx({ isLogin }), served).find((t) => t.text === '官方客服')!
    expect(tile.action(ctx({ isLogin }))).toEqual(action)
  })

  it("should open the shop front's help with the host's shop id", () => {
    const c = ctx({ variant: 'shop', shopId: '12' })
    expect(
      servedTiles(c, served)
        .find((t) => t.key === 'help')!
        .action(c),
    ).toEqual({ kind: 'to', url: '/pages/user/help?site_id=12' })
    const m = ctx()
    expect(
      servedTiles(m, served)
        .find((t) => t.key === 'help')!
        .action(m),
    ).toEqual({ kind: 'to', url: '/pages/user/help' })
  })
})

describe('the figures', () => {
  it.each([
    [-2, 0],
    [0, 0],
    ['3', 3],
  ])('should show a follow count of %s as %s', (concern, shown) => {
    expect(dynamicFigures({ concern: concern as number, collection: 1, footprint: 2 }).map((f) => f.value)).toEqual([1, shown, 2])
  })

  it.each([
    [0, '0.00'],
    ['', '0.00'],
    ['0', '0.00'],
    [undefined, '0.00'],
    [88, '88'],
    ['12.50', '12.50'],
  ])('should show a coin balance of %j as %s', (coin, shown) => {
    // A zero or missing balance gets two decimals; other values keep their own text, so 88 stays
    // '88'.
    expect(assetFigures({ kivo_coin_total: coin, score: 0 }, 0, 'mine')[0]!.value).toBe(shown)
  })

  it('should show points, or 0, and label them by variant', () => {
    expect(assetFigures({ score: '360' }, '2', 'mine').map((a) => [a.text, a.value])).toEqual([
      ['Kivo币', '0.00'],
      ['积分', '360'],
      ['卡券', '2'],
    ])
    expect(assetFigures({ score: null }, undefined, 'shop').map((a) => [a.text, a.value])[1]).toEqual(['金币', '0'])
  })

  it.each([
    [0, ''],
    [-1, ''],
    ['2', '2'],
    [99, '99'],
    [100, '99+'],
  ])('should give an order counter of %j the badge %j', (n, badge) => {
    expect(orderBadge(n)).toBe(badge)
  })

  // The one row marked none combines group 1, ios and the mine tab; changing any of the three
  // gives another mark.
  it.each([
    [2, 'android', 'mine', 'member'],
    [2, 'ios', 'mine', 'member'],
    [1, 'android', 'mine', 'open'],
    [1, 'ios', 'mine', 'none'],
    [1, 'ios', 'shop', 'open'],
    ['1', 'web', 'mine', 'open'],
  ] as const)('should mark group %j on %s (%s) as %s', (group, platform, variant, mark) => {
    expect(memberMark(group, platform, variant)).toBe(mark)
  })
})

describe('the title-bar fade', () => {
  it.each([
    [0, 0],
    [-30, 0],
    [25, 0.5],
    [49, 0.98],
    [50, 1],
    [400, 1],
  ])('should give a scroll offset of %s the opacity %s', (y, opacity) => {
    // The offset is clamped to 0..50 and divided by 50: 49 gives 0.98, -30 is raised to 0, and 400
    // is cut to 50, giving 1.
    expect(headerOpacityAt(y)).toBe(opacity)
  })
})
