/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { rpxPostcss } from './build/rpx'

const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * The two local agreement documents are plain HTML pages outside the app bundle; the API base
 * address is written into them when they are served or built.
 */
function agreementDocuments(apiBase: string): Plugin {
  const names = ['androidPrivacy', 'androidPrivacy2']
  const render = (name: string) =>
    readFileSync(`${root}src/static/htmls/${name}.html`, 'utf8').replaceAll('__API_BASE__', apiBase)
  return {
    name: 'agreement-documents',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = /^\/static\/htmls\/(androidPrivacy2?)(\.html)?(\?|$)/.exec(req.url ?? '')
        if (!m) return next()
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(render(m[1]))
      })
    },
    generateBundle() {
      for (const name of names) this.emitFile({ type: 'asset', fileName: `static/htmls/${name}.html`, source: render(name) })
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, 'VITE_')
  // Without a platform server the documents post to the demo server's path on the same origin.
  const apiBase = (env.VITE_API_BASE || '/demo').replace(/\/+$/, '')
  return {
    base: './',
    resolve: { alias: { '@': `${root}src`, '~mocks': `${root}mocks` } },
    plugins: [
      vue(),
      Components({ dts: 'components.d.ts', dirs: ['src/components'], resolvers: [VantResolver()] }),
      agreementDocuments(apiBase),
    ],
    css: { postcss: { plugins: [rpxPostcss()] } },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mocks/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      css: false,
    },
  }
})
