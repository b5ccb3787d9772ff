import { http, HttpResponse, type RequestHandler } from 'msw'

/**
 * A plain map tile for any {z}/{x}/{y}: a land colour, a light grid and a road or two placed from
 * the tile's numbers, so neighbouring tiles differ and the map works offline.
 */
function tileSvg(z: number, x: number, y: number): string {
  const h = (x * 73856093) ^ (y * 19349663) ^ (z * 83492791)
  const a = 40 + (Math.abs(h) % 176)
  const b = 40 + (Math.abs(h >> 8) % 176)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#f2efe9"/>` +
    `<path d="M0 64H256M0 128H256M0 192H256M64 0V256M128 0V256M192 0V256" stroke="#e4e0d8" stroke-width="1"/>` +
    `<path d="M0 ${a}H256" stroke="#ffffff" stroke-width="8"/><path d="M${b} 0V256" stroke="#ffffff" stroke-width="6"/>` +
    `<text x="6" y="250" font-family="sans-serif" font-size="9" fill="#c9c3b8">${z}/${x}/${y}</text></svg>`
  )
}

/** The demo tile host below "/demo-tiles". */
export const tileHandlers: RequestHandler[] = [
  http.get('*/demo-tiles/:z/:x/:y', ({ params }) => {
    const [z, x, y] = [params.z, params.x, params.y].map((v) => parseInt(String(v), 10))
    if (![z, x, y].every((n) => Number.isInteger(n))) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(tileSvg(z!, x!, y!), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } })
  }),
]
