#!/usr/bin/env node
/**
 * A build for a platform server (VITE_API_BASE set) must carry no demo: no demo data, no demo
 * adapter, no demo worker. Builds one into dist-real (REAL_DIST picks another folder) and fails,
 * naming file and text, when it finds a demo marker. `npm test` runs it; the benchmarks reuse it.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const REAL_API_BASE = 'https://shop.example.com'

/** Texts only the demo holds: its worker, its profiles and tokens, its addresses, its city. */
export const DEMO_MARKERS = [
  'mockServiceWorker',
  'setupWorker',
  'demo-openid',
  'demo-unionid',
  'demo-apple',
  'demo-token',
  'demo_notify',
  '/demo',
  '演示',
  '杭州市',
  '上城区',
  '湖滨银泰',
]

export function buildReal(outDir = resolve(root, process.env.REAL_DIST || 'dist-real')) {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  execFileSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_API_BASE: REAL_API_BASE },
  })
  return outDir
}

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
}

/** "file: marker" for every demo text found in the build's scripts, styles and pages. */
export function demoFindings(outDir) {
  const found = []
  if (existsSync(join(outDir, 'mockServiceWorker.js'))) found.push('mockServiceWorker.js: shipped')
  for (const file of files(outDir).filter((f) => /\.(js|mjs|css|html|json|webmanifest)$/.test(f))) {
    const text = readFileSync(file, 'utf8')
    for (const m of DEMO_MARKERS) if (text.includes(m)) found.push(`${relative(outDir, file)}: ${m}`)
  }
  return found
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = buildReal()
  const found = demoFindings(outDir)
  if (found.length) {
    console.error(`The build for ${REAL_API_BASE} carries the demo:\n  ${found.join('\n  ')}`)
    process.exit(1)
  }
  console.log(`The build for ${REAL_API_BASE} (${relative(root, outDir)}) carries no demo.`)
}
