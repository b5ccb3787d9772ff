import { defineConfig, devices } from '@playwright/test'
import { findBrowser, INSTALL_HINT } from './scripts/find-browser.mjs'

/** `npm run test:e2e` has found (or installed) it before the journeys start. */
function chromiumPath(): string {
  const found = findBrowser()
  if (!found) throw new Error(INSTALL_HINT)
  return found
}

const port = Number(process.env.E2E_PORT || 4173)
const outDir = process.env.E2E_DIST || 'dist'

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // a journey that passes only on a second go is a fault to find, not to hide
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}/`,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
