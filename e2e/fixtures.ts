/** Shared journey fixtures: a fresh phone-sized app, the demo server's requests, screenshots. */
import { test as base, expect, type Page, type Request } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { debugLog } from './debug'
import { Modal } from './widgets'

export interface ServerLog {
  /** Requests to the platform API the app sent so far ("/vix/..." paths). */
  requests: Request[]
  paths(): string[]
  find(path: string): Request | undefined
}

export const test = base.extend<{ server: ServerLog; app: Page }>({
  server: async ({ page }, use) => {
    const requests: Request[] = []
    page.on('request', (r) => {
      if (/\/(vix|dovlshop)\//.test(new URL(r.url()).pathname)) requests.push(r)
    })
    await use({
      requests,
      paths: () => requests.map((r) => new URL(r.url()).pathname.replace(/^.*?(\/(vix|dovlshop)\/)/, '$1')),
      find: (path) => requests.find((r) => new URL(r.url()).pathname.endsWith(path)),
    })
  },
  app: async ({ page, server }, use) => {
    void server
    await use(page)
  },
})

/** Opens the app at a route ("pages/product/goods?id=5"), optionally with storage laid beforehand. */
export async function openApp(page: Page, route = '', storage?: Record<string, unknown>) {
  if (storage) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
  }
  await page.goto(route ? `./#/${route}` : './')
  await topPage(page).first().waitFor()
}

export async function screenshot(page: Page, name: string) {
  mkdirSync('e2e/screens', { recursive: true })
  await page.screenshot({ path: `e2e/screens/${name}.png` })
}

/** The page on top of the stack. */
export const topPage = (page: Page) => page.getByTestId('top-page')

/** Every live page of the stack, the top one included. */
export const stackPages = (page: Page) => page.getByTestId(/^(top-)?page$/)

/** The scrolling window of the top page. */
export const pageWindow = (page: Page) => topPage(page).getByTestId('page-window')

/** Scrolls the top page to its end, as a thumb does, so that the page below the fold is asked for. */
export async function scrollToEnd(page: Page) {
  await pageWindow(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Drags the top page down, as a thumb does, until the pull-down refresh starts: from near its top,
 * or from `from` px below the top of its window.
 */
export async function pullDown(page: Page, from = 200) {
  const window = pageWindow(page)
  await window.evaluate((el) => el.scrollTo(0, 0)) // a pull starts at the top of the page
  const box = (await window.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.y + from)
  for (let y = from + 10; y <= from + 200; y += 10) await touch('touchMove', box.y + y)
  await touch('touchEnd', box.y + from + 200)
  await cdp.detach()
}

/** API calls still out, as the page sees them. */
export function inFlight(page: Page) {
  let out = 0
  let base = ''
  const api = (url: string) => /\/(vix|dovlshop)\//.test(url)
  page.on('request', (r) => {
    if (!api(r.url())) return
    out++
    base ||= r.url().replace(/\/(vix|dovlshop)\/.*$/, '')
  })
  page.on('requestfinished', (r) => void (api(r.url()) && out--))
  page.on('requestfailed', (r) => void (api(r.url()) && out--))
  return {
    /** the API base address the app calls */
    base: () => base,
    /** until no call has been out for a moment */
    async settle(quiet = 300, limit = 8000) {
      const end = Date.now() + limit
      let since = Date.now()
      while (Date.now() < end) {
        if (out > 0) since = Date.now()
        else if (Date.now() - since >= quiet) return
        await page.waitForTimeout(50)
      }
    },
  }
}

/** The demo member as the stored user record. */
/** The published version when nothing newer is out: no update dialog covers the journey. */
export const NO_UPDATE = { title: '', content: '' }

export const DEMO_MEMBER = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }

/** A row of the member's cart as the demo server stores it (`demo:carts`). */
export const cartRow = (id: number, goods_id: number, sku_price_id: number, goods_price: string) => ({
  id,
  user_id: 10001,
  goods_id,
  sku_price_id,
  goods_num: 1,
  goods_price,
  createtime: 1767000000,
})

const logStep = debugLog('faults')

/** A step under faults: one that fails just ends, and says whether it got through. */
export async function attempt(run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run()
    return true
  } catch (e) {
    logStep('a step ended:', e instanceof Error ? e.message.split('\n')[0] : e)
    return false
  }
}

/** A dialog the app put up (a refusal's "提示", a notice) is read and closed. */
export async function closeDialogs(page: Page) {
  for (let i = 0; i < 3; i++) {
    const confirm = new Modal(page).confirmButton()
    if (!(await confirm.isVisible().catch(() => false))) return
    await attempt(() => confirm.click({ timeout: 500 }))
    await page.waitForTimeout(150)
  }
}

/** The no-network page's retry until the app starts (the faults may hit it again). */
export async function getPastNoNetwork(page: Page) {
  for (let i = 0; i < 6; i++) {
    const retry = topPage(page).getByTestId('no-network-retry')
    if (!(await retry.isVisible().catch(() => false))) return
    await attempt(() => retry.click({ timeout: 1000 }))
    await page.waitForTimeout(300)
  }
}

export { expect }
