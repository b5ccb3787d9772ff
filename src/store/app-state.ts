/** The stores as the shared helpers see them; each call reaches the store of the moment. */
import type { AppState } from '@/common/app-state'
import { toText } from '@/common/wire'
import { useCommonStore } from './modules/common'
import { loadedUserStore } from './user-handle'
import { roadDeps } from './signin'

export const storeAppState: AppState = {
  isLogin: () => loadedUserStore()?.isLogin ?? false,
  setExplainShow: (shown) => useCommonStore().updateExplainShow(shown),
  setGalleryAuth: (shown) => useCommonStore().updateGalleryAuth(shown),
  enterpriseWeixinId: () => toText(useCommonStore().appConfig.enterprise_weixin_id),
  roadDeps,
}
