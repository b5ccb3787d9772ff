/**
 * The avatar page: one picture from the album, behind the photo permission, cropped to 500 × 500,
 * uploaded with the avatar marker and saved; the user record takes it once the save is done.
 */
import { reactive } from 'vue'
import { messageOf } from '@/common/helper'
import { api, uploadImage } from '@/common/request'
import type { UploadFile } from '@/common/request/types'
import { withPhotoPermission } from '@/common/wechat/photo'
import { chooseImage } from '@/platform/device'
import { showToast } from '@/platform/dialogs'
import { back } from '@/common/helper/navigation'
import { useUserStore } from '@/store/modules/user'

export const SAVE_USERINFO_PATH = '/vix/user/saveUserinfo'

export interface PortraitDeps {
  withPhoto(open: () => Promise<void>): Promise<boolean>
  choose(): Promise<string>
  upload(file: UploadFile): Promise<string>
  save(avatar: string): Promise<unknown>
  setAvatar(avatar: string): void
  toast(text: string): void
  back(): void
}

function portraitDeps(): PortraitDeps {
  return {
    withPhoto: (open) => withPhotoPermission(open),
    choose: async () => (await chooseImage({ count: 1, sourceType: ['album'] })).tempFilePaths[0] ?? '',
    upload: (file) => uploadImage(file, { avatar: true }),
    save: (avatar) => api.post({ url: SAVE_USERINFO_PATH, data: { avatar } }),
    setAvatar: (avatar) => useUserStore().setUserInfo({ avatar }),
    toast: (text) => showToast({ title: text, icon: 'none' }),
    // opened from a link with no page below, the page leaves for the home tab
    back: () => void back(1),
  }
}

export function createPortraitPage(deps: PortraitDeps = portraitDeps()) {
  // `path`: the cropped picture shown while it goes up; gone again when the server refuses it
  const state = reactive({ url: '', path: '', busy: false })
  return {
    state,
    async pick(): Promise<void> {
      if (state.busy) return
      await deps.withPhoto(async () => {
        try {
          const path = await deps.choose()
          if (path) state.url = path
        } catch {
          // the shopper cancelled the chooser
        }
      })
    },
    async cropped(result: { path: string; file?: File }): Promise<void> {
      state.url = ''
      if (state.busy) return
      state.busy = true
      state.path = result.path
      try {
        const avatar = await deps.upload(result.file ?? result.path)
        await deps.save(avatar)
        // only a saved avatar is the user's: a refused save leaves the old one shown
        deps.setAvatar(avatar)
        deps.back()
      } catch (failure) {
        // the old avatar comes back, and the shopper hears why
        state.path = ''
        deps.toast(messageOf(failure) || '头像保存失败，请稍后重试')
      } finally {
        state.busy = false
      }
    },
    cancel: () => void (state.url = ''),
  }
}
