/*
 * Runs the browser choice and the install check against hand-made probes, so the results come from
 * the table rows and not from the machine running them. No browser is started and nothing is
 * installed.
 */
import { describe, expect, it } from 'vitest'
import { canInstall, chooseBrowser } from './find-browser.mjs'

const PLAYWRIGHT = '/root/.cache/ms-playwright/chromium-1/chrome-linux64/chrome'

describe('the browser for the journeys', () => {
  it.each([
    ['CHROMIUM_PATH first', { CHROMIUM_PATH: '/opt/chrome' }, ['chromium'], true, '/opt/chrome'],
    ["the system's chromium", {}, ['chromium', 'chromium-browser'], true, '/usr/bin/chromium'],
    ['chromium-browser when that is its name', {}, ['chromium-browser'], true, '/usr/bin/chromium-browser'],
    ["Playwright's own when it is installed", {}, [], true, PLAYWRIGHT],
    ['none when nothing is there', {}, [], false, undefined],
  ] as const)('%s', (_name, env, onPath, playwrightInstalled, chosen) => {
    const which = (n: string) => ((onPath as readonly string[]).includes(n) ? `/usr/bin/${n}` : undefined)
    // Every path except Playwright's own counts as present, so the row's flag matters only when
    // neither system name is found; with the flag false, that last step gives undefined.
    const exists = (p: string) => p !== PLAYWRIGHT || playwrightInstalled
    expect(chooseBrowser({ env, which, exists, playwrightPath: PLAYWRIGHT })).toBe(chosen)
  })

  it('names a CHROMIUM_PATH that points nowhere instead of quietly taking another browser', () => {
    // The lookup offers a system chromium on purpose: if the missing path were merely skipped, a
    // browser would come back and nothing would throw.
    expect(() => chooseBrowser({ env: { CHROMIUM_PATH: '/nope' }, which: () => '/usr/bin/chromium', exists: () => false, playwrightPath: undefined })).toThrow(
      'CHROMIUM_PATH names no file: /nope',
    )
  })

  it.each([
    [0, true, true],
    [1000, true, false],
    [0, false, false],
  ])('installs with uid %s and apt-get %s: %s', (uid, apt, can) => {
    expect(canInstall({ uid, which: (n) => (apt && n === 'apt-get' ? '/usr/bin/apt-get' : undefined) })).toBe(can)
  })
})
