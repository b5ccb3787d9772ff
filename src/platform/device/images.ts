/**
 * Choosing pictures (camera or album) and the full-screen picture viewer. A chosen picture comes
 * back as an address an <img> shows and the upload reads (blob: in a browser, the web path of
 * the file on a phone) and, where the platform gives it, the file itself.
 */
// the camera plugin is loaded only when a picture or its permission is asked for
const camera = () => import('@capacitor/camera').then((m) => m.Camera)
import { showActionSheet } from '@/platform/dialogs'
import { isNative } from './os'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** most pictures to take (album); 9 when not given */
  count?: number
  sourceType?: ImageSource[]
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; file?: File }[]
}

export const CANCELLED = 'chooseImage:fail cancel'

function cancelled(): Error {
  return Object.assign(new Error(CANCELLED), { errMsg: CANCELLED })
}

async function pickSource(sources: ImageSource[]): Promise<ImageSource> {
  if (sources.length === 1 && sources[0]) return sources[0]
  const i = await showActionSheet({ itemList: ['拍照', '从相册选择'] })
  if (i < 0) throw cancelled()
  return i === 0 ? 'camera' : 'album'
}

/** The browser's file picker; resolves with the files, rejects on cancel. */
export function pickFiles(opts: { multiple: boolean; capture: boolean; accept?: string }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept ?? 'image/*'
    input.multiple = opts.multiple
    if (opts.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done()
      if (files.length) resolve(files)
      else reject(cancelled())
    })
    input.addEventListener('cancel', () => {
      done()
      reject(cancelled())
    })
    document.body.appendChild(input)
    input.click()
  })
}

async function nativeChoose(source: ImageSource, count: number): Promise<ChosenImages> {
  const results =
    source === 'camera'
      ? [await (await camera()).takePhoto({ quality: 80, correctOrientation: true })]
      : (await (await camera()).chooseFromGallery({ allowMultipleSelection: count > 1, limit: count, quality: 80 })).results
  const paths = results.map((r) => r.webPath || r.uri || '').filter(Boolean)
  if (!paths.length) throw cancelled()
  return { tempFilePaths: paths, tempFiles: results.map((r, i) => ({ path: paths[i] ?? '', size: r.metadata?.size ?? 0 })) }
}

export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImages> {
  const count = Math.max(1, opts.count ?? 9)
  const source = await pickSource(opts.sourceType?.length ? opts.sourceType : ['album', 'camera'])
  if (isNative()) {
    try {
      return await nativeChoose(source, count)
    } catch (e) {
      if (/cancel/i.test(String((e as Error)?.message ?? e))) throw cancelled()
      throw e
    }
  }
  const files = (await pickFiles({ multiple: count > 1 && source === 'album', capture: source === 'camera' })).slice(0, count)
  const tempFiles = files.map((f) => ({ path: URL.createObjectURL(f), size: f.size, file: f }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** The full-screen viewer over a list of picture addresses, opened at `current` (an index or an address). */
export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  if (!opts.urls.length) return
  const start = typeof opts.current === 'string' ? Math.max(0, opts.urls.indexOf(opts.current)) : Math.min(Math.max(0, opts.current ?? 0), opts.urls.length - 1)
  // the viewer is rarely opened: its code (and Vant's swipe under it) loads on the first preview
  import('./image-viewer').then(({ openImageViewer }) => openImageViewer(opts.urls, start)).catch((e: unknown) => console.error('image preview', e))
}
