#!/usr/bin/env node
/**
 * Makes the demo server's goods video: one second of a moving bar drawn on a canvas and recorded
 * by the browser as WebM, written as a small module of base64 text (mocks/media/goods-video.ts).
 * Run once by hand when the video should change; the output is committed.
 */
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findBrowser } from './find-browser.mjs'

const browser = await chromium.launch({ executablePath: findBrowser() })
const page = await browser.newPage()
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 80
  canvas.height = 100
  const ctx = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 40_000 })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((r) => (recorder.onstop = r))
  recorder.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const draw = () => {
      const t = (performance.now() - start) / 1000
      ctx.fillStyle = '#ff5a00'
      ctx.fillRect(0, 0, 80, 100)
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, (t * 100) % 100, 80, 12)
      if (t < 1) requestAnimationFrame(draw)
      else resolve()
    }
    draw()
  })
  recorder.stop()
  await done
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
})
await browser.close()
writeFileSync(
  new URL('../mocks/media/goods-video.ts', import.meta.url),
  `/** The demo goods video (WebM, 80x100, one second), made by scripts/make-demo-video.mjs. */\nexport const GOODS_VIDEO_WEBM = '${base64}'\n`,
)
console.log(`goods video: ${Math.round((base64.length * 3) / 4)} bytes`)
