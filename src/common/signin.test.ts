/*
 * Checks how a sign-in road finishes: which page it ends on and in which order its side effects
 * run. The fake dependencies append to one shared list, so a comparison covers order as well as
 * presence. Return routes are given encoded once, as endRoad receives them, and must come out
 * decoded, except on the road that hands the route on to the profile page.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/page/url'
import { endRoad, roadTarget, type Road, type RoadDeps } from './signin'

const SIGNED = { userinfo: { id: 10001, token: 'demo-token-member' }, statistics: {} }

/**
 * Each call builds a fresh list, so no test sees another's steps. The two navigation fakes return
 * true, which endRoad reads as a page that opened; false from relaunch triggers the fallback.
 */
function fakeRoad() {
  const calls: string[] = []
  const deps: RoadDeps = {
    login: () => void calls.push('login'),
    cartLogin: () => void calls.push('cart'),
    chatGet: () => void calls.push('chat'),
    getPopup: () => void calls.push('popup'),
    hideLoading: () => void calls.push('hideLoading'),
    removeLoginInfo: () => void calls.push('removeLoginInfo'),
    relaunch: (u) => (calls.push('relaunch ' + u), true),
    push: (u) => (calls.push('push ' + u), true),
    toast: (t) => void calls.push('toast ' + t),
  }
  return { calls, deps }
}

describe('road endings', () => {
  // The security route contains '/user/setting' but not '/user/setting/setting', so it tells the
  // roads with the short marker from those with the long one. The settings route contains both and
  // ends on the mine tab either way.
  const security = encodeURIComponent('/pages/user/setting/security?')
  const settings = encodeURIComponent('/pages/user/setting/setting?')
  const goods = encodeURIComponent('/pages/product/goods?id=1')

  it.each<[Road, string, string]>([
    ['password', security, '/pages/user'],
    ['apple', security, '/pages/user'],
    ['perfect', security, '/pages/user'],
    ['sms', security, '/pages/user/setting/security?'],
    ['codeRegister', security, '/pages/user/setting/security?'],
    ['register', security, '/pages/user/setting/security?'],
    ['password', settings, '/pages/user'],
    ['sms', settings, '/pages/user'],
    ['register', settings, '/pages/user'],
    ['sms', '', '/pages/user'],
    ['wechat', security, '/pages/user/setting/security?'],
    ['wechat', settings, '/pages/user'],
    ['password', goods, '/pages/product/goods?id=1'],
  ])('%s road with return route %s should relaunch %s', (road, route, target) => {
    expect(roadTarget(road, route)).toBe(target)
  })

  // The old login info must go before login stores the new answer, and the relaunch comes last,
  // after the follow-up loads have been started. wechatPerfect is left out because it pushes a
  // page instead.
  it.each<[Road, string[]]>([
    ['password', ['login', 'cart', 'chat', 'popup']],
    ['apple', ['login', 'cart', 'chat', 'popup']],
    ['sms', ['hideLoading', 'login', 'cart', 'chat', 'popup']],
    ['codeRegister', ['hideLoading', 'removeLoginInfo', 'login', 'cart', 'chat', 'popup']],
    ['register', ['removeLoginInfo', 'login', 'cart', 'chat', 'popup']],
    ['perfect', ['removeLoginInfo', 'login', 'cart', 'chat']],
    ['wechat', ['removeLoginInfo', 'login', 'cart', 'chat']],
  ])('%s road should run %j, then relaunch', (road, steps) => {
    const { calls, deps } = fakeRoad()
    expect(endRoad(road, SIGNED, goods, deps)).toBe(true)
    expect(calls).toEqual([...steps, 'relaunch /pages/product/goods?id=1'])
  })

  // The password road hides no loading indicator, so the toast is the whole list: nothing is
  // removed, stored or opened. The last row has a token but id 0, which counts as a guest.
  it.each([null, 'ok', {}, { userinfo: null }, { userinfo: { id: 10001 } }, { userinfo: { id: 0, token: 't' } }])(
    'should sign nobody in on a malformed answer %j',
    (answer) => {
      const { calls, deps } = fakeRoad()
      expect(endRoad('password', answer, goods, deps)).toBe(false)
      expect(calls).toEqual(['toast 登录失败，请稍后重试'])
    },
  )

  it('should fall back to the mine tab when the return route is not a page of the app', () => {
    const { calls, deps } = fakeRoad()
    // Refuses every route but the mine tab. The replacement works after fakeRoad has returned
    // because endRoad looks relaunch up on deps when it calls it.
    deps.relaunch = (u) => (calls.push('relaunch ' + u), u === '/pages/user')
    endRoad('password', SIGNED, encodeURIComponent('/pages/nowhere?'), deps)
    expect(calls.slice(-2)).toEqual(['relaunch /pages/nowhere?', 'relaunch /pages/user'])
  })

  it('should push the profile page with the still encoded route instead of relaunching when the profile is to complete', () => {
    const { calls, deps } = fakeRoad()
    const answer = { userinfo: { id: 10002, token: 't', gender: 2 } }
    expect(endRoad('wechatPerfect', answer, goods, deps)).toBe(true)
    expect(calls.slice(0, 2)).toEqual(['removeLoginInfo', 'login'])
    // Exactly three calls means neither a follow-up load nor a relaunch slipped in beside the
    // push.
    expect(calls).toHaveLength(3)
    const { path, search } = splitUrl(calls[2]!.replace(/^push /, ''))
    expect(path).toBe('/pages/user/auth/perfect')
    // Parsing removes the one layer of encoding the query added, so pageroute equals the original
    // encoded text. Decoding it earlier would make the profile page decode it twice.
    expect(parseQuery(search)).toEqual({ user_id: '10002', gender: '2', pageroute: goods })
  })
})
