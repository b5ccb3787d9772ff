/**
 * The photo-permission sequence every page that chooses pictures runs before its chooser, with
 * the storage-permission banner raised while the system asks and the final refusal remembered.
 */
import { showModal, showToast } from '@/platform/dialogs'
import { settings } from '@/platform/device'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { appState } from '@/common/app-state'
import { Wechat } from './wechat'

export const PHOTO_TEXT = '当您浏览相册时需要系统授权读取照片权限'

/**
 * Runs `open` (the picture chooser) once the photo permission is there. Resolves true when the
 * chooser was opened, false when the permission was refused (and the shopper told so).
 */
export async function withPhotoPermission(open: () => unknown, helper = new Wechat(), opts: { veilOnRefusal?: boolean } = {}): Promise<boolean> {
  const app = appState()
  let state: string
  try {
    state = await helper.checkPermission('photo')
  } catch (e) {
    showToast({ title: String(e), icon: 'none' })
    return false
  }
  if (state === 'granted') {
    app.setGalleryAuth(false)
    storage.remove(KEY.photoStatus)
    await open()
    return true
  }
  if (storage.get(KEY.photoStatus) === undefined) app.setGalleryAuth(true)
  let answer
  try {
    answer = await helper.getPermisson('photo')
  } catch {
    app.setGalleryAuth(false)
    return false
  }
  if (answer === '1') {
    storage.remove(KEY.photoStatus)
    await open()
    return true
  }
  if (answer === '0') {
    // a page may show the dialogue alone, without the banner behind it
    if (opts.veilOnRefusal !== false) app.setGalleryAuth(true)
    const r = await showModal({ title: '', content: PHOTO_TEXT, confirmText: '去开启', cancelText: '暂不开启' })
    // the veil covers the whole screen: it goes with the dialogue
    app.setGalleryAuth(false)
    if (r.confirm) void settings.app()
    else showToast({ title: PHOTO_TEXT, icon: 'none' })
    return false
  }
  showToast({ title: PHOTO_TEXT, icon: 'none' })
  return false
}
