import { http, HttpResponse, type RequestHandler } from 'msw'
import { decodeDataUrl, placeholderSvg, storedPicture } from '../images'
import { GOODS_VIDEO_WEBM } from '../media/goods-video'

let video: Uint8Array | undefined
const videoBytes = () => (video ??= Uint8Array.from(atob(GOODS_VIDEO_WEBM), (c) => c.charCodeAt(0)))

/** The demo image host below "/demo-img": uploaded pictures, else a generated one. Sizing queries are ignored. */
export const imageHandlers: RequestHandler[] = [
  http.get('*/demo-img/*', ({ request }) => {
    const url = new URL(request.url)
    const path = url.pathname.replace(/^.*?\/demo-img/, '') || '/'
    const stored = storedPicture(path)
    const picture = stored && decodeDataUrl(stored.dataUrl)
    const cache = { 'Cache-Control': 'public, max-age=3600' }
    // every video on the host is the one demo video
    if (path.startsWith('/uploads/video/')) return new HttpResponse(videoBytes(), { headers: { 'Content-Type': 'video/webm', ...cache } })
    if (picture) return new HttpResponse(picture.bytes, { headers: { 'Content-Type': picture.type, ...cache } })
    return new HttpResponse(placeholderSvg(path), { headers: { 'Content-Type': 'image/svg+xml', ...cache } })
  }),
]
