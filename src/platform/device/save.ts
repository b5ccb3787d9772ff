/**
 * Saving a picture to the phone's album. A browser downloads the file instead; a phone build
 * registers the album saver. Resolves true once saved, false when it could not be.
 */
export type PictureSaver = (picture: Blob, fileName: string) => Promise<boolean>

let saver: PictureSaver | undefined

export function registerPictureSaver(fn: PictureSaver): void {
  saver = fn
}

function download(picture: Blob, fileName: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false
  const href = URL.createObjectURL(picture)
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 1000)
  return true
}

/** Saves a picture's bytes (a picture at an address is read through the request edge first). */
export async function savePicture(picture: Blob, fileName = 'picture.jpg'): Promise<boolean> {
  try {
    if (!picture.size) return false
    return saver ? await saver(picture, fileName) : download(picture, fileName)
  } catch {
    return false
  }
}
