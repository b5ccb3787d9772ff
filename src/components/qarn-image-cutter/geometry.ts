/** The crop box's geometry, in px of the screen, apart from the view. */

export interface Rect {
  x: number
  y: number
  w: number
  h: number
}

/** The picture shown whole inside the view, centred; `scale` is screen px per picture px. */
export function fitContain(imgW: number, imgH: number, viewW: number, viewH: number): Rect & { scale: number } {
  const scale = Math.min(viewW / imgW, viewH / imgH)
  const w = imgW * scale
  const h = imgH * scale
  return { x: (viewW - w) / 2, y: (viewH - h) / 2, w, h, scale }
}

/** The starting box: the requested size (or 80% of the picture's short side, square), centred on the picture. */
export function initialBox(pic: Rect, want?: { w: number; h: number }): Rect {
  let w: number
  let h: number
  if (want && want.w > 0 && want.h > 0) {
    const k = Math.min(1, pic.w / want.w, pic.h / want.h)
    w = want.w * k
    h = want.h * k
  } else w = h = Math.min(pic.w, pic.h) * 0.8
  return { x: pic.x + (pic.w - w) / 2, y: pic.y + (pic.h - h) / 2, w, h }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** The box moved by (dx, dy), kept on the picture. */
export function moveBox(box: Rect, dx: number, dy: number, pic: Rect): Rect {
  return { ...box, x: clamp(box.x + dx, pic.x, pic.x + pic.w - box.w), y: clamp(box.y + dy, pic.y, pic.y + pic.h - box.h) }
}

/** The box's bottom-right corner dragged by (dx, dy), kept on the picture and at least `min` px. */
export function resizeBox(box: Rect, dx: number, dy: number, pic: Rect, min = 40): Rect {
  const w = clamp(box.w + dx, Math.min(min, pic.w), pic.x + pic.w - box.x)
  const h = clamp(box.h + dy, Math.min(min, pic.h), pic.y + pic.h - box.y)
  return { ...box, w, h }
}

/** The picture region (picture px) under the box. */
export function sourceRect(box: Rect, pic: Rect & { scale: number }): Rect {
  return { x: (box.x - pic.x) / pic.scale, y: (box.y - pic.y) / pic.scale, w: box.w / pic.scale, h: box.h / pic.scale }
}

/** The result's size: the region's, shrunk (never grown) to fit the bounds, whole px. */
export function outputSize(w: number, h: number, maxW: number, maxH: number): { w: number; h: number } {
  const k = Math.min(1, maxW > 0 ? maxW / w : 1, maxH > 0 ? maxH / h : 1)
  return { w: Math.max(1, Math.round(w * k)), h: Math.max(1, Math.round(h * k)) }
}
