/**
 * The pictures of a form: picked one at a time behind the photo permission, each uploaded at
 * once; a picture being picked or uploaded holds its place, so quick taps never pass the form's limit.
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
  /** why a picture was not added (a cancelled album says nothing) */
  toast(text: string): void
}

interface PictureDepsOptions {
  /** the loading tip while a picture goes up; off where the form draws its own spinner */
  uploadTip?: boolean
  /** whether the permission's refusal dialogue has the banner behind it */
  veilOnRefusal?: boolean
}

export function pictureDeps({ uploadTip = true, veilOnRefusal = true }: PictureDepsOptions = {}): PictureListDeps {
  return {
    async pick() {
      let file: Blob | string | undefined
      await withPhotoPermission(
        async () => {
          const chosen = await chooseImage({ count: 1, sourceType: ['album'] })
          const first = chosen.tempFiles[0]
          file = first?.file ?? first?.path
        },
        undefined,
        { veilOnRefusal },
      )
      return file
    },
    upload: (file) => uploadImage(file, { loadingTip: uploadTip ? '上传中...' : undefined }),
    toast: (title) => showToast({ title, icon: 'none' }),
  }
}

/**
 * A form's pictures up to `max`. `images` is the form's own list, filled in place, so the form
 * sends what the shopper sees.
 */
export function createPictureList(max: number, deps: PictureListDeps = pictureDeps(), images: string[] = []) {
  const state = reactive({ images, uploading: 0, picking: 0 })
  const pending = () => state.uploading + state.picking
  const taken = () => state.images.length + pending()
  return {
    state,
    max,
    /** pictures being picked or going up */
    pending,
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
        const path = await deps.upload(file)
        // an answer without a path is no picture
        if (path) state.images.push(path)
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

export type PictureList = ReturnType<typeof createPictureList>
