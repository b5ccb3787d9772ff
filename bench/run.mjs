#!/usr/bin/env node
/**
 * Benchmarks of the production build (run after `vite build`): bundle sizes, then every
 * bench/*.bench.mjs module in name order against `vite preview`. Each module exports
 * `default async function (ctx)` returning rows {name, value, unit}. Nothing here fails on a time.
 *
 * Then the same sizes for a build against a platform server (VITE_API_BASE set, no demo), built
 * into dist-real.
 *
 * BENCH_DIST picks another build folder (default dist); CHROMIUM_PATH another browser.
 */
import { spawn } from 'node:child_process'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { createServer } from 'node:net'
import { gzipSync } from 'node:zlib'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { buildReal, REAL_API_BASE } from '../scripts/real-build.mjs'
import { findBrowser, INSTALL_HINT } from '../scripts/find-browser.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * A relative BENCH_DIST is taken from the folder above bench, whatever the current directory is;
 * an absolute one replaces that root.
 */
const dist = resolve(root, process.env.BENCH_DIST || 'dist')

/**
 * Turns an empty search result into an error that carries the install hint, so no launch is tried
 * without a browser path.
 */
function chromiumPath() {
  const found = findBrowser()
  if (!found) throw new Error(INSTALL_HINT)
  return found
}

const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10

function printTable(title, rows) {
  console.log(`\n${title}`)
  const cells = rows.map((r) => [String(r.name), String(r.value), String(r.unit ?? '')])
  // A column is as wide as its longest cell but at least 4, and that floor keeps Math.max from
  // giving -Infinity when there are no rows.
  const widths = [0, 1, 2].map((i) => Math.max(...cells.map((c) => c[i].length), 4))
  for (const [name, value, unit] of cells) console.log(`  ${name.padEnd(widths[0])}  ${value.padStart(widths[1])} ${unit}`)
}

// ---- bundle sizes ----

function bundleRows(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  // Takes the first capture of each match and strips a leading "/" or "./", so "./assets/a.js"
  // becomes "assets/a.js" and can be joined to the build folder. The patterns need type before src
  // and rel before href inside the tag.
  const refs = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\.?\//, ''))
  const entryJs = refs(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)
  const entryCss = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)
  const size = (file) => {
    const buf = readFileSync(join(dir, file))
    return { raw: buf.length, gzip: gzipSync(buf).length }
  }
  const rows = []
  for (const [kind, files] of [
    ['entry JS', entryJs],
    ['entry CSS', entryCss],
  ]) {
    // The zero start value lets a page with no matching tag give 0 instead of making reduce throw
    // on an empty array.
    const sum = files.map(size).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 })
    rows.push({ name: `${kind} (raw)`, value: kb(sum.raw), unit: 'KiB' }, { name: `${kind} (gzip)`, value: kb(sum.gzip), unit: 'KiB' })
  }
  const assets = join(dir, 'assets')
  const chunks = readdirSync(assets).filter((f) => f.endsWith('.js'))
  const total = chunks.reduce((n, f) => n + statSync(join(assets, f)).size, 0)
  // Each chunk is compressed by itself before summing, because the browser fetches chunks as
  // separate responses; one gzip over all of them would share repeats between files.
  const totalGzip = chunks.reduce((n, f) => n + gzipSync(readFileSync(join(assets, f))).length, 0)
  rows.push(
    { name: `all JS chunks (${chunks.length}, raw)`, value: kb(total), unit: 'KiB' },
    { name: 'all JS chunks (gzip)', value: kb(totalGzip), unit: 'KiB' },
  )
  return rows
}

// ---- preview server ----

function freePort() {
  // Listening on port 0 makes the system pick an unused port. The number is passed on only after
  // the probe socket has closed, so that the preview can bind it.
  return new Promise((res, rej) => {
    const srv = createServer()
    srv.once('error', rej)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => res(port))
    })
  })
}

async function startPreview() {
  const port = await freePort()
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  // If another process takes the port in the meantime, --strictPort makes the child exit instead
  // of moving to another port that baseURL would not match; the exitCode check below then reports
  // it.
  const child = spawn(process.execPath, [vite, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const baseURL = `http://127.0.0.1:${port}/`
  // Polls up to 150 times with 100 ms pauses, so it waits at least 15 seconds before giving up. A
  // refused connection and a non-2xx answer both lead to another try.
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error('vite preview exited')
    try {
      if ((await fetch(baseURL)).ok) return { baseURL, stop: () => child.kill() }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  child.kill()
  throw new Error('vite preview did not start')
}

// ---- the context handed to bench modules ----

function makeContext(baseURL) {
  const browsers = new Set()
  const executablePath = chromiumPath()
  return {
    ctx: {
      baseURL,
      async launch() {
        const b = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
        browsers.add(b)
        // A browser that crashes or that a bench closes itself leaves the set, so closeAll deals
        // only with those still connected.
        b.on('disconnected', () => browsers.delete(b))
        return b
      },
      /**
       * CPU slowed `rate` times (a number, or { cpu }) and a slow 4G network
       * (150 ms, 1.6 Mbit/s down, 750 kbit/s up).
       */
      async throttle(page, rate = 4) {
        // An object such as { cpu: 4 } from the start-up bench becomes the plain number the
        // protocol command takes; one with neither cpu nor rate falls back to 4.
        if (typeof rate === 'object' && rate) rate = Number(rate.cpu ?? rate.rate ?? 4)
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate })
        await cdp.send('Network.enable')
        // Throughputs are in bytes per second, hence the division by 8: 750 * 1024 / 8 gives 96000
        // for the upload.
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 150,
          downloadThroughput: (1.6 * 1024 * 1024) / 8,
          uploadThroughput: (750 * 1024) / 8,
        })
        return cdp
      },
      median(values) {
        // Sorts a copy, so the caller's array keeps its order. For [3, 1, 4, 2] the middle pair is
        // 2 and 3 and the result 2.5.
        const s = [...values].sort((a, b) => a - b)
        if (!s.length) return NaN
        const m = s.length >> 1
        return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
      },
    },
    async closeAll() {
      // The set is copied first because closing a browser fires the handler that deletes it from
      // the set. A failed close is swallowed so that the others are still awaited.
      await Promise.all([...browsers].map((b) => b.close().catch(() => undefined)))
    },
  }
}

/** Rows as given, or a record of name → value turned into rows. */
function toRows(result) {
  if (!result) return []
  if (Array.isArray(result)) return result
  return Object.entries(result).map(([name, value]) => ({ name, value, unit: '' }))
}

async function main() {
  printTable(`Bundle (${dist})`, bundleRows(dist))
  const real = buildReal()
  printTable(`Bundle for a platform server, no demo (${REAL_API_BASE}, ${real})`, bundleRows(real))
  const benchDir = join(root, 'bench')
  const modules = readdirSync(benchDir)
    .filter((f) => f.endsWith('.bench.mjs'))
    .sort()
  if (!modules.length) return
  const preview = await startPreview()
  const { ctx, closeAll } = makeContext(preview.baseURL)
  try {
    for (const file of modules) {
      try {
        // The import sits inside the try, so a module that fails to load counts as one failed
        // bench and the loop goes on.
        const mod = await import(pathToFileURL(join(benchDir, file)).href)
        const rows = await mod.default(ctx)
        printTable(file, toRows(rows))
      } catch (e) {
        // One broken benchmark does not hide the others.
        console.log(`\n${file}\n  failed: ${e?.stack ?? e}`)
        // Setting exitCode rather than calling process.exit lets the remaining benches and the
        // finally blocks run, while the command still ends as failed.
        process.exitCode = 1
      } finally {
        // Bench modules may leave their browser open; closing it here keeps it from taking CPU
        // time from the next module.
        await closeAll()
      }
    }
  } finally {
    preview.stop()
  }
}

await main()
