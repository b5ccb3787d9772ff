/**
 * The picture compressor: at most 4,000,000 px, large pictures drawn in tiles (some phone
 * browsers fail to draw one huge picture at once), on white, exported as JPEG at quality 0.1.
 */

export interface TileDraw {
  /** source region in the original picture */
  sx: number
  sy: number
  sw: number
  sh: number
  /** target region on the result surface */
  dx: number
  dy: number
  dw: number
  dh: number
}

export interface CompressPlan {
  width: number
  height: number
  /** how much each side was divided by (1 = kept) */
  ratio: number
  /** tiles per side; 0 when drawn whole */
  grid: number
  tiles: TileDraw[]
}

const MAX_PIXELS = 4_000_000
const TILE_PIXELS = 1_000_000

export function compressPlan(srcWidth: number, srcHeight: number): CompressPlan {
  let w = srcWidth
  let h = srcHeight
  let r = (w * h) / MAX_PIXELS
  if (r > 1) {
    r = Math.sqrt(r)
    w /= r
    h /= r
  } else r = 1
  const t = (w * h) / TILE_PIXELS
  if (t <= 1) return { width: w, height: h, ratio: r, grid: 0, tiles: [{ sx: 0, sy: 0, sw: srcWidth, sh: srcHeight, dx: 0, dy: 0, dw: w, dh: h }] }
  const n = Math.floor(Math.sqrt(t) + 1)
  const tw = Math.floor(w / n)
  const th = Math.floor(h / n)
  const tiles: TileDraw[] = []
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) tiles.push({ sx: i * tw * r, sy: j * th * r, sw: tw * r, sh: th * r, dx: i * tw, dy: j * th, dw: tw, dh: th })
  return { width: w, height: h, ratio: r, grid: n, tiles }
}

export type Turn = 'left' | 'right'

/** EXIF orientation to quarter turns; "left" adds a quarter turn clockwise, "right" takes one away. */
export function turnsFor(orientation: number | string | undefined | null): Turn[] {
  switch (Number(orientation)) {
    case 6:
      return ['left']
    case 8:
      return ['right']
    case 3:
      return ['right', 'right']
    default:
      return []
  }
}

function turn(canvas: HTMLCanvasElement, dir: Turn): void {
  const copy = document.createElement('canvas')
  copy.width = canvas.width
  copy.height = canvas.height
  copy.getContext('2d')?.drawImage(canvas, 0, 0)
  canvas.width = copy.height
  canvas.height = copy.width
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  if (dir === 'left') {
    ctx.translate(canvas.width, 0)
    ctx.rotate(Math.PI / 2)
  } else {
    ctx.translate(0, canvas.height)
    ctx.rotate(-Math.PI / 2)
  }
  ctx.drawImage(copy, 0, 0)
  copy.width = copy.height = 0
}

/** Compresses a loaded picture; returns a JPEG data address. */
export function compress(img: HTMLImageElement | HTMLCanvasElement | ImageBitmap, orientation?: number | string): string {
  const plan = compressPlan(img.width, img.height)
  const canvas = document.createElement('canvas')
  const tile = document.createElement('canvas')
  canvas.width = plan.width
  canvas.height = plan.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('compress: no 2d canvas')
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  if (plan.grid === 0) {
    ctx.drawImage(img, 0, 0, plan.width, plan.height)
  } else {
    // every tile of a grid plan has the first one's size
    const first = plan.tiles[0]
    tile.width = first?.dw ?? 0
    tile.height = first?.dh ?? 0
    const tctx = tile.getContext('2d')
    for (const d of plan.tiles) {
      tctx?.clearRect(0, 0, tile.width, tile.height)
      tctx?.drawImage(img, d.sx, d.sy, d.sw, d.sh, 0, 0, d.dw, d.dh)
      ctx.drawImage(tile, d.dx, d.dy, d.dw, d.dh)
    }
  }
  for (const t of turnsFor(orientation)) turn(canvas, t)
  const data = canvas.toDataURL('image/jpeg', 0.1)
  tile.width = tile.height = 0
  canvas.width = canvas.height = 0
  return data
}

/** Loads a picture address for drawing (cross-origin pictures need the host's CORS consent). */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('cannot load picture ' + src))
    img.src = src
  })
}
