/** Pictures for the poster canvas: local copies of host pictures, so the drawn canvas can still be exported. */
import { fetchPicture } from '@/common/request'

function imageOf(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/** A local copy of a picture (a blob: address); the address itself when it cannot be fetched. */
export async function localCopy(src: string): Promise<string> {
  if (!src) return ''
  const picture = await fetchPicture(src)
  return picture ? URL.createObjectURL(picture) : src
}

/** The picture ready to draw; null when it cannot be loaded (the poster is drawn without it). */
export const loadPicture = (src: string): Promise<HTMLImageElement | null> => (src ? imageOf(src) : Promise.resolve(null))

/** Exports a canvas as a JPEG; null when the canvas cannot be read. */
export function exportCanvas(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((b) => resolve(b), 'image/jpeg', 0.92)
    } catch {
      resolve(null)
    }
  })
}
