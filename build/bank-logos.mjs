#!/usr/bin/env node
/**
 * Draws the 16 payout logos (a coloured disc with the provider's first character) as small SVGs
 * under src/static/images/bank/<code>.svg. Run: node build/bank-logos.mjs
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * The trailing slash must stay, since file names are appended to this path by plain concatenation.
 */
const OUT = fileURLToPath(new URL('../src/static/images/bank/', import.meta.url))
/**
 * Each entry is file name, character and disc colour. Codes must be unique, or a later logo
 * overwrites an earlier one.
 */
const LOGOS = [
  ['ALIPAY', '支', '#1677ff'],
  ['WECHAT', '微', '#07c160'],
  ['ICBC', '工', '#c7000b'],
  ['ABC', '农', '#00965e'],
  ['PSBC', '邮', '#007a3d'],
  ['CCB', '建', '#0f4c9c'],
  ['CMB', '招', '#d7000f'],
  ['BOC', '中', '#b81c22'],
  ['COMM', '交', '#1d3f8f'],
  ['SPDB', '浦', '#0b4a9b'],
  ['GDB', '广', '#c1101a'],
  ['CMBC', '民', '#00a1e0'],
  ['PAB', '平', '#f26522'],
  ['CEB', '光', '#6c2a8e'],
  ['CIB', '兴', '#004a97'],
  ['CITIC', '信', '#c8161d'],
]

mkdirSync(OUT, { recursive: true })
for (const [code, char, color] of LOGOS) {
  // The disc of radius 30 leaves a margin of 2 in the 64-unit box. text-anchor centres the
  // character only horizontally; its height comes from the baseline at y 42, which has to move
  // along with the font size.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${color}"/><circle cx="32" cy="32" r="24" fill="none" stroke="#fff" stroke-width="3" opacity=".6"/><text x="32" y="42" font-size="28" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">${char}</text></svg>\n`
  writeFileSync(OUT + code + '.svg', svg)
}
console.log(`${LOGOS.length} logos in ${OUT}`)
