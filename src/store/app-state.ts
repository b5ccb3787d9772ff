/** The stores as the shared helpers see them; each call reaches the store of the moment. */
import type { AppState } from '@/common/app-state'
import { toText } from '@/common/wire'
import { useCommonStore } from './modules/common'
import { useUserStore } from './modules/user'
import { roadDeps } from './signin'

export const storeAppState: AppState = {
  isLogin: () => useUserStore().isLogin,
  setExplainShow: (shown) => useCommonStore().updateExplainShow(shown),
  setGalleryAuth: (shown) => useCommonStore().updateGalleryAuth(shown),
  enterpriseWeixinId: () => toText(useCommonStore().appConfig.enterprise_weixin_id),
  roadDeps,
}
