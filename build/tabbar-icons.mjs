#!/usr/bin/env node
/**
 * Draws the tab bar icons (house, grid, compass, cart, person) as anti-aliased strokes and
 * writes them as 81x81 PNGs, grey for a tab at rest and orange for the selected one.
 * Run: node build/tabbar-icons.mjs  (no dependencies: zlib and a CRC table)
 */
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const SIZE = 81
/**
 * Full width of a line in pixels, so 2.6 lies on either side of the ideal curve.
 */
const STROKE = 5.2
const COLORS = { normal: '#666666', selected: '#fe5400' }
const OUT = fileURLToPath(new URL('../src/static/images/tabbar/', import.meta.url))

// ---- distance functions of the primitives (px, from the pixel centre) ----

function segment([ax, ay], [bx, by]) {
  // Projects the point onto the line and clamps t to 0..1, so beyond an end the distance is to
  // that end point, which rounds the caps. From (0,0) to (10,0), the point (13,4) has t 1.3,
  // clamped to 1, and distance 5. The two ends must differ, or the division is 0/0.
  return (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - ax - t * dx, y - ay - t * dy)
  }
}

/**
 * The nearest segment decides the distance, which also rounds the joins. With closed set, a
 * segment from the last point back to the first is added.
 */
function polyline(points, closed = false) {
  const segs = []
  for (let i = 0; i < points.length - 1; i++) segs.push(segment(points[i], points[i + 1]))
  if (closed) segs.push(segment(points[points.length - 1], points[0]))
  return (x, y) => Math.min(...segs.map((s) => s(x, y)))
}

function circle([cx, cy], r) {
  // The absolute value measures to the rim from both sides, so the circle is drawn as an outline
  // and its centre is r away.
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r)
}

/** An arc from angle a0 to a1 (radians, clockwise on screen, 0 = right). */
function arc([cx, cy], r, a0, a1) {
  const end = (a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  const [p0, p1] = [end(a0), end(a1)]
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx)
    // atan2 gives angles from -π to π, so they are raised by full turns to at least a0. In the arc
    // from π to 2π, the topmost point reads -π/2 and becomes 3π/2, inside the sweep.
    while (a < a0) a += 2 * Math.PI
    if (a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r)
    return Math.min(Math.hypot(x - p0[0], y - p0[1]), Math.hypot(x - p1[0], y - p1[1]))
  }
}

/**
 * Distance to the outline of a rectangle with corner radius r. For the 23 by 23 square with r 6,
 * the centre has qx and qy -5.5, so the sum is -5.5 - 6 and the result 11.5, half the side.
 */
function roundRect(x0, y0, w, h, r) {
  const cx = x0 + w / 2
  const cy = y0 + h / 2
  return (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r
    const qy = Math.abs(y - cy) - h / 2 + r
    const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0))
    return Math.abs(outside + Math.min(Math.max(qx, qy), 0) - r)
  }
}

/** Signed coverage of a filled polygon: 1 inside, 0 outside, a soft pixel at the edge. */
function filledPolygon(points) {
  const edge = polyline(points, true)
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      // Even-odd test: each edge crossed to the right of the point flips the flag. Comparing both
      // ends with the same strict > counts a shared corner once and skips level edges, which would
      // divide by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    const d = edge(x, y)
    // The edge itself gets 0.5; a point 0.2 inside gets 0.7 and one 0.2 outside gets 0.3.
    return Math.max(0, Math.min(1, inside ? 0.5 + d : 0.5 - d))
  }
}

// ---- the icons ----

const ICONS = {
  index: {
    strokes: [
      polyline([
        [10, 39],
        [40.5, 12],
        [71, 39],
      ]),
      polyline([
        [19, 32],
        [19, 69],
        [62, 69],
        [62, 32],
      ]),
      polyline([
        [34, 69],
        [34, 51],
        [47, 51],
        [47, 69],
      ]),
    ],
  },
  category: {
    strokes: [roundRect(13, 13, 23, 23, 6), roundRect(45, 13, 23, 23, 6), roundRect(13, 45, 23, 23, 6), roundRect(45, 45, 23, 23, 6)],
  },
  find: {
    strokes: [circle([40.5, 40.5], 28.5)],
    fills: [
      filledPolygon([
        [54, 27],
        [45, 45],
        [27, 54],
        [36, 36],
      ]),
    ],
  },
  cart: {
    strokes: [
      polyline([
        [9, 15],
        [19, 15],
        [27, 53],
        [62, 53],
        [70, 26],
        [22, 26],
      ]),
      circle([32, 65], 4.5),
      circle([58, 65], 4.5),
    ],
  },
  user: {
    strokes: [circle([40.5, 28], 13.5), arc([40.5, 74], 27, Math.PI, 2 * Math.PI)],
  },
}

function coverage(icon, x, y) {
  let c = 0
  // Fades over one pixel around the line's border: full up to distance 2.1, half at 2.6 and none
  // from 3.1. Taking the maximum keeps crossing strokes from adding up.
  for (const d of icon.strokes) c = Math.max(c, Math.max(0, Math.min(1, STROKE / 2 + 0.5 - d(x, y))))
  for (const f of icon.fills ?? []) c = Math.max(c, f(x, y))
  return c
}

// ---- PNG ----

const CRC = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // XOR yields a signed 32-bit number in JavaScript; the unsigned shift brings it back to 0 and
  // up, as writeUInt32BE requires for the final checksum.
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  // Each row is preceded by one filter byte, so an 81-pixel row takes 325 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0 // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function draw(icon, hex) {
  // Picks the three hex pairs after the #, so "#fe5400" gives 254, 84 and 0; a short form such as
  // "#fff" would not parse.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  const rgba = Buffer.alloc(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const o = (y * SIZE + x) * 4
      rgba[o] = r
      rgba[o + 1] = g
      rgba[o + 2] = b
      // Every pixel has the same colour and only alpha carries the shape, so soft edges blend with
      // whatever lies behind. The 0.5 samples at the pixel's centre.
      rgba[o + 3] = Math.round(255 * coverage(icon, x + 0.5, y + 0.5))
    }
  }
  return png(SIZE, SIZE, rgba)
}

mkdirSync(OUT, { recursive: true })
for (const [name, icon] of Object.entries(ICONS)) {
  writeFileSync(`${OUT}${name}.png`, draw(icon, COLORS.normal))
  writeFileSync(`${OUT}${name}HL.png`, draw(icon, COLORS.selected))
}
console.log(`tab bar icons written to ${OUT}`)
