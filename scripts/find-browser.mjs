#!/usr/bin/env node
/**
 * The Chromium the journeys and benchmarks drive: CHROMIUM_PATH, else the system's `chromium`,
 * else a browser Playwright has already installed. Nothing is ever downloaded by Playwright.
 *
 * Run before the journeys (`node scripts/find-browser.mjs`): when no browser is found it installs
 * Debian's `chromium` where it can (root with apt-get), and otherwise stops with one line saying
 * what to install.
 */
import { execFileSync, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const INSTALL_HINT = "No Chromium for the journeys: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary."

function onPath(name) {
  try {
    return (
      execSync(`command -v ${name}`, { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim() || undefined
    )
  } catch {
    return undefined
  }
}

function playwrightOwn() {
  try {
    return createRequire(import.meta.url)('playwright-core').chromium.executablePath()
  } catch {
    return undefined
  }
}

/**
 * The first browser that is there, in the order above; undefined when none is. A CHROMIUM_PATH
 * that names no file is an error of its own, so that a typo is not hidden by another browser.
 */
export function chooseBrowser({ env, which, exists, playwrightPath }) {
  if (env.CHROMIUM_PATH) {
    if (!exists(env.CHROMIUM_PATH)) throw new Error(`CHROMIUM_PATH names no file: ${env.CHROMIUM_PATH}`)
    return env.CHROMIUM_PATH
  }
  const system = which('chromium') ?? which('chromium-browser')
  if (system) return system
  return playwrightPath && exists(playwrightPath) ? playwrightPath : undefined
}

export function findBrowser() {
  return chooseBrowser({ env: process.env, which: onPath, exists: existsSync, playwrightPath: playwrightOwn() })
}

/** Installs Debian's chromium when this process may: root, with apt-get. */
export function canInstall({ uid, which }) {
  return uid === 0 && !!which('apt-get')
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    let found = findBrowser()
    if (!found && canInstall({ uid: process.getuid?.(), which: onPath })) {
      console.log("No Chromium found: installing Debian's chromium")
      const apt = { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }
      execFileSync('apt-get', ['update'], apt)
      execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-wqy-microhei'], apt)
      found = findBrowser()
    }
    if (!found) throw new Error(INSTALL_HINT)
    console.log(`Chromium: ${found}`)
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e))
    process.exit(1)
  }
}
