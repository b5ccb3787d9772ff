/** Start-up against the demo server: the login check, the loads that follow it, and a kept sign-in. */
import { test, expect, openApp, topPage } from './fixtures'

const MEMBER = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }
const COUNTERS = { order: { pay: 2, delive: 0, receiving: 0, evaluate: 0, customer: 0, whole: 2, groups: 0 } }

const stored = (page: import('@playwright/test').Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test('a first launch sends the check without a token, then loads the adverts and the configuration', async ({ app, server }) => {
  await openApp(app)
  await expect.poll(() => server.paths()).toEqual(expect.arrayContaining(['/vix/aindex/check', '/vix/aindex/adverts', '/vix/aindex/init']))
  const check = server.find('/vix/aindex/check')!
  expect((await check.allHeaders()).token).toBe('')
  // without a token nothing waits for the check: the adverts, the configuration and the home feed go out beside it
  expect(server.paths().slice(0, 4).sort()).toEqual(['/vix/aindex/adverts', '/vix/aindex/check', '/vix/aindex/init', '/vix/aindex/likes'])
  expect(server.paths()).not.toContain('/vix/system/testingPopup')
  // the counters are restored (and stored) at launch; no user record is written for a guest
  await expect.poll(() => stored(app, 'qarnshop:statis')).not.toBeNull()
  expect(await stored(app, 'qarnshop:user')).toBeNull()
})

test('a launch with a stale token signs the user out and removes both stored records', async ({ app, server }) => {
  await openApp(app, '', { 'qarnshop:user': { ...MEMBER, token: 'stale-token' }, 'qarnshop:statis': COUNTERS })
  await expect.poll(() => stored(app, 'qarnshop:user')).toBeNull()
  await expect.poll(() => stored(app, 'qarnshop:statis')).toBeNull()
  expect((await server.find('/vix/aindex/check')!.allHeaders()).token).toBe('stale-token')
  // with a token the loads wait for the check's answer
  expect(server.paths().indexOf('/vix/aindex/check')).toBeLessThan(server.paths().indexOf('/vix/aindex/init'))
  await expect.poll(() => server.paths()).toEqual(expect.arrayContaining(['/vix/aindex/adverts', '/vix/aindex/init']))
  expect(server.paths()).not.toContain('/vix/system/testingPopup')
})

test("the demo member's sign-in survives a reload", async ({ app, server }) => {
  await openApp(app, '', { 'qarnshop:user': MEMBER, 'qarnshop:statis': COUNTERS })
  // the prompt record is fetched only for a user the check accepted
  await expect.poll(() => server.paths()).toContain('/vix/system/testingPopup')
  expect((await server.find('/vix/system/testingPopup')!.allHeaders()).token).toBe('demo-token-member')

  server.requests.length = 0
  await app.reload()
  await topPage(app).first().waitFor()
  await expect.poll(() => server.paths()).toContain('/vix/system/testingPopup')
  expect((await server.find('/vix/aindex/check')!.allHeaders()).token).toBe('demo-token-member')
  expect(JSON.parse((await stored(app, 'qarnshop:user'))!)).toMatchObject({ id: 10001, token: 'demo-token-member' })
  expect(JSON.parse((await stored(app, 'qarnshop:statis'))!).order.pay).toBe(2)
})

test('a launch that cannot reach the server opens the no-network page, whose retry starts up again', async ({ app, server }) => {
  // the check fails as it would offline, until the test lets it through
  await app.addInitScript(() => {
    const send = window.fetch
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (url.includes('/vix/aindex/check') && localStorage.getItem('_online') !== '1') return Promise.reject(new TypeError('Failed to fetch'))
      return send(input, init)
    }
  })
  await openApp(app, '', { 'qarnshop:user': MEMBER })
  await expect(app.getByTestId('no-network')).toBeVisible()
  expect(server.paths()).not.toContain('/vix/aindex/adverts')
  expect(await stored(app, 'qarnshop:user')).not.toBeNull()

  await app.evaluate(() => localStorage.setItem('_online', '1'))
  await app.getByTestId('no-network-retry').click()
  await expect.poll(() => app.evaluate(() => location.hash)).toBe('#/pages/index')
  await expect.poll(() => server.paths()).toEqual(expect.arrayContaining(['/vix/aindex/adverts', '/vix/aindex/init', '/vix/system/testingPopup']))
})
