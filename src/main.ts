import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './style.css'
import { initStorage } from '@/platform/storage'
import { installAppRuntime, preloadPageFiles } from '@/runtime'
import { provideAppState } from '@/common/app-state'
import { storeAppState } from '@/store/app-state'
import { startRuntime } from '@/platform/page/start'
import { api } from '@/common/request'
import { config } from '@/config'
import { launch } from '@/launch'
import { installHelper } from '@/common/helper'
import { isNative } from '@/platform/device/os'
import { preloadDialogs } from '@/platform/dialogs'
import { onFirstInput } from '@/platform/page/started'

async function main() {
  // An app's own screens do not pinch-zoom on a phone; in a browser zoom stays the reader's.
  if (isNative())
    document
      .querySelector('meta[name="viewport"]')
      ?.setAttribute('content', 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover')
  // Without a platform server the app talks to the built-in demo server.
  if (!import.meta.env.VITE_API_BASE) {
    // Without service workers (private windows, plain http off localhost) the demo server cannot
    // start; the app still opens and its calls fail as they would with no server.
    try {
      const { startDemoServer } = await import('../mocks/browser')
      await startDemoServer()
    } catch (e) {
      console.error('demo server', e)
    }
  }
  // inside the native shell, its plugins stand behind the device services
  if (isNative()) (await import('./phone')).registerPhoneServices()
  // Vant's touch-driven widgets (the keypad, swipes) answer a mouse too in a desktop browser; a
  // touch screen does not need the emulator's code
  if (!('ontouchstart' in window) && !navigator.maxTouchPoints) void import('@vant/touch-emulator')
  await initStorage()
  const runtime = installAppRuntime()
  provideAppState(storeAppState)
  const app = createApp(App)
  app.use(createPinia())
  api.setConfig({ baseUrl: config.appurl })
  app.config.globalProperties.$api = api
  installHelper(app)
  launch()
  app.mount('#app')
  startRuntime(runtime)
  // the toast and dialog code and the map of the other pages are fetched with the first touch,
  // ahead of what the tap opens (whatever asks for them before that fetches them itself)
  onFirstInput(() => {
    void preloadDialogs()
    preloadPageFiles().catch((e: unknown) => console.error('pages', e))
  })
}

void main()
