#!/usr/bin/env node
/**
 * Builds the web app for a platform server and copies it into the native projects (`cap sync`).
 * A phone build must talk to a real server: without VITE_API_BASE (in the environment or a .env
 * file) it refuses, and it refuses a build that still carries the demo. The CLI of the native
 * shell needs Node 22; it runs on the npm package `node@22`, so nothing outside npm is needed.
 *
 *   VITE_API_BASE=https://shop.example.com npm run phone:sync [-- android|ios]
 */
import { execFileSync } from 'node:child_process'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { demoFindings } from './real-build.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** The platform server a phone build talks to, or why there is none. */
export function apiBaseOf(env) {
  const base = String(env.VITE_API_BASE ?? '').trim()
  if (!base) return { error: 'VITE_API_BASE is not set: a phone build talks to a platform server, never to the demo.' }
  if (!/^https?:\/\/[^/\s]+/i.test(base)) return { error: `VITE_API_BASE is not a web address: ${base}` }
  return { base }
}

/** The sync command: the local CLI run by Node 22 from npm, with the platforms asked for. */
export function syncCommand(platforms) {
  return ['npx', ['-y', '-p', 'node@22', 'node', join('node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync', ...platforms]]
}

function main() {
  const env = { ...loadEnv('production', root, 'VITE_'), ...process.env }
  const { base, error } = apiBaseOf(env)
  if (error) {
    console.error(error)
    process.exit(2)
  }
  const outDir = join(root, 'dist')
  execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, VITE_API_BASE: base },
  })
  const found = demoFindings(outDir)
  if (found.length) {
    console.error(`The build carries the demo, not syncing it:\n  ${found.join('\n  ')}`)
    process.exit(1)
  }
  const [cmd, args] = syncCommand(process.argv.slice(2))
  execFileSync(cmd, args, { cwd: root, stdio: 'inherit' })
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
