/**
 * The screenshots of a form: picked one at a time behind the photo permission, each uploaded at
 * once; a picture being uploaded holds its place, so quick taps never pass the form's limit.
 */
import { reactive } from 'vue'
import { messageOf } from '@/common/helper'
import { uploadImage } from '@/common/request'
import { withPhotoPermission } from '@/common/wechat/photo'
import { CANCELLED, chooseImage } from '@/platform/device'
import { showToast } from '@/platform/dialogs'

export interface PictureListDeps {
  /** one picture from the album behind the photo permission; undefined when none was taken */
  pick(): Promise<Blob | string | undefined>
  /** the stored path of the uploaded picture */
  upload(file: Blob | string): Promise<string>
  toast(text: string): void
}

export function pictureDeps(): PictureListDeps {
  return {
    async pick() {
      let file: Blob | string | undefined
      await withPhotoPermission(async () => {
        const chosen = await chooseImage({ count: 1, sourceType: ['album'] })
        const first = chosen.tempFiles[0]
        file = first?.file ?? first?.path
      })
      return file
    },
    upload: (file) => uploadImage(file, { loadingTip: '上传中...' }),
    toast: (title) => showToast({ title, icon: 'none' }),
  }
}

export function createPictureList(max: number, deps: PictureListDeps = pictureDeps()) {
  const state = reactive({ images: [] as string[], uploading: 0, picking: 0 })
  const taken = () => state.images.length + state.uploading + state.picking
  return {
    state,
    max,
    canAdd: () => taken() < max,
    async add() {
      if (taken() >= max) return
      state.picking++
      let file: Blob | string | undefined
      try {
        file = await deps.pick()
      } catch (e) {
        if (messageOf(e) !== CANCELLED) deps.toast(messageOf(e))
        return
      } finally {
        state.picking--
      }
      if (file === undefined || taken() >= max) return
      state.uploading++
      try {
        state.images.push(await deps.upload(file))
      } catch (e) {
        // a failed upload adds nothing
        deps.toast(messageOf(e))
      } finally {
        state.uploading--
      }
    },
    remove(index: number) {
      state.images.splice(index, 1)
    },
  }
}
