/**
 * Profile completion after a first WeChat sign-in: an avatar (chosen behind the photo permission,
 * cropped to 500 × 500 and uploaded) and a nickname; "完成注册" saves both and ends the road.
 */
import { reactive } from 'vue'
import { check, checker, profileCompletionRules } from '@/common/helper/checker'
import { cleanNickname } from '@/common/helper/nickname'
import { uploadImage } from '@/common/request'
import type { UploadFile } from '@/common/request/types'
import { endRoad } from '@/common/signin'
import { withPhotoPermission } from '@/common/wechat/photo'
import { chooseImage } from '@/platform/device'
import { navigateBack } from '@/platform/page'
import { useCommonStore } from '@/store/modules/common'
import { pageDeps, type PageDeps } from './road'

export const SAVE_USERINFO_PATH = '/vix/user/saveUserinfo'

export interface PerfectDeps extends PageDeps {
  /** runs the chooser once the photo permission is there */
  withPhoto(open: () => Promise<void>): Promise<boolean>
  /** one picture, compressed, from the album or the camera; its temporary address */
  choose(): Promise<string>
  upload(file: UploadFile): Promise<string>
  galleryAuth(show: boolean): void
  back(): void
}

export function perfectDeps(): PerfectDeps {
  return {
    ...pageDeps(),
    withPhoto: (open) => withPhotoPermission(open),
    choose: async () => (await chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFilePaths[0] ?? '',
    upload: (file) => uploadImage(file, { avatar: true }),
    galleryAuth: (show) => useCommonStore().updateGalleryAuth(show),
    back: () => void navigateBack(1),
  }
}

export function createPerfectPage(deps: PerfectDeps = perfectDeps()) {
  const state = reactive({
    user_id: '',
    gender: '',
    avatarUrl: '',
    nickName: '',
    /** the picture in the crop box; empty = closed */
    url: '',
    pageroute: '',
    uploading: false,
    sending: false,
  })

  async function pickAvatar(): Promise<void> {
    await deps.withPhoto(async () => {
      try {
        const path = await deps.choose()
        if (path) state.url = path
      } catch {
        // the shopper cancelled the chooser
      }
    })
  }

  /** The crop box's picture: uploaded at once; a failed upload leaves the avatar as it was. */
  async function cropped(result: { path: string; file?: File }): Promise<void> {
    state.url = ''
    state.uploading = true
    try {
      state.avatarUrl = await deps.upload(result.file ?? result.path)
    } catch {
      // nothing of the page's own
    } finally {
      state.uploading = false
    }
  }

  async function submit(): Promise<void> {
    if (state.sending || state.uploading) return
    const nickName = cleanNickname(state.nickName)
    if (!check({ nickName }, profileCompletionRules)) {
      deps.toast(checker.error)
      return
    }
    state.sending = true
    let answer: unknown
    try {
      answer = await deps.post(SAVE_USERINFO_PATH, { id: state.user_id, avatar: state.avatarUrl, nickname: nickName, gender: state.gender })
    } catch {
      // a refused save shows nothing of the page's own; the fields stay
      return
    } finally {
      state.sending = false
    }
    endRoad('perfect', answer, state.pageroute, deps)
  }

  return {
    state,
    load(query: Record<string, string>) {
      state.user_id = query.user_id ?? ''
      state.gender = query.gender ?? ''
      // still encoded: the road's end decodes it once
      state.pageroute = query.pageroute ?? ''
    },
    show: () => deps.galleryAuth(false),
    inputNick(value: string): string {
      state.nickName = cleanNickname(value)
      return state.nickName
    },
    pickAvatar,
    cropped,
    /** the default look again, and the crop box closes (it has no close of its own) */
    cancelCrop() {
      state.avatarUrl = ''
      state.url = ''
    },
    submit,
    cancel() {
      deps.removeLoginInfo()
      deps.back()
    },
  }
}
