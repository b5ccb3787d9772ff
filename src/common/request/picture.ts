/**
 * The bytes of a picture from its address (the host's pictures, a blob: or data: address), for a
 * picture that is drawn on a canvas or saved: null when it cannot be read or is empty.
 */
export async function fetchPicture(src: string): Promise<Blob | null> {
  if (!src) return null
  try {
    const res = await fetch(src)
    if (!res.ok) return null
    const blob = await res.blob()
    return blob.size ? blob : null
  } catch {
    return null
  }
}
