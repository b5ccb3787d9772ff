/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readFileSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { rpxPostcss } from './build/rpx.ts'
import { iconFontAsFile, preloadEntryPage } from './build/startup.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * The two local agreement documents and their shared script and style are plain files outside the app
 * bundle; the API base address is written into the script when they are served or built.
 */
function agreementDocuments(apiBase: string): Plugin {
  const files = ['androidPrivacy.html', 'androidPrivacy2.html', 'agreement.js', 'agreement.css']
  const render = (file: string) => {
    const text = readFileSync(`${root}src/static/htmls/${file}`, 'utf8')
    return file.endsWith('.js') ? text.replaceAll("'__API_BASE__'", JSON.stringify(apiBase)) : text
  }
  return {
    name: 'agreement-documents',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = /^\/static\/htmls\/(androidPrivacy2?(?:\.html)?|agreement\.(?:js|css))(\?|$)/.exec(req.url ?? '')
        const name = m?.[1]
        if (!name) return next()
        const file = /\.(js|css|html)$/.test(name) ? name : `${name}.html`
        const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : 'text/html'
        res.setHeader('Content-Type', `${type}; charset=utf-8`)
        res.end(render(file))
      })
    },
    generateBundle() {
      for (const file of files) this.emitFile({ type: 'asset', fileName: `static/htmls/${file}`, source: render(file) })
    },
  }
}

/**
 * The demo server's worker script sits in `public/` (where `npx msw init` keeps it up to date);
 * a build for a platform server does not ship it.
 */
function noDemoWorker(demo: boolean): Plugin {
  let outDir = ''
  return {
    name: 'no-demo-worker',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir)
    },
    closeBundle() {
      if (!demo) rmSync(join(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, root, 'VITE_')
  // Without a platform server the documents post to the demo server's path on the same origin.
  const apiBase = ((env.VITE_API_BASE ?? '').trim() || '/demo').replace(/\/+$/, '')
  return {
    base: './',
    resolve: { alias: { '@': `${root}src`, '~mocks': `${root}mocks` } },
    plugins: [
      // every component here is written with setup(): the build leaves Vue's options API out
      vue({ features: { optionsAPI: command !== 'build' } }),
      Components({ dts: 'components.d.ts', dirs: ['src/components'], resolvers: [VantResolver()] }),
      agreementDocuments(apiBase),
      noDemoWorker(!env.VITE_API_BASE),
      iconFontAsFile(),
      preloadEntryPage('/src/pages/index.vue'),
    ],
    css: { postcss: { plugins: [rpxPostcss()] } },
    // sounds and the tab-bar pictures stay files of their own instead of text inside the start-up script
    build: {
      target: 'es2020',
      // A browser without modulepreload still loads every module, only without the head start; the
      // native shell reads its files from the phone, where the head start gains nothing.
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 800,
      assetsInlineLimit: (file: string) => (file.endsWith('.wav') || /[\\/]tabbar[\\/]/.test(file) ? false : undefined),
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      css: false,
    },
  }
})
