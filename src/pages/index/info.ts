/**
 * The shop details page: one load of the details record (again on pull-down) and the follow
 * button of both modes, through the one follow request.
 */
import { shallowRef } from 'vue'
import { api } from '@/common/request'
import { idText, sameId } from '@/common/wire'
import { prePage } from '@/common/helper/navigation'
import { applyFollow, followShop, followTypeFor, type FollowOutcome } from '@/store/follow'
import { defaultShopDetails, readShopDetails, type ShopDetails } from '@/components/qarn-shop-info/shop-info'

export const INFO_PATH = '/vix/sitedetail/getSiteInfo'

/** "e-commerce" (also for no `type`) is the online shop; any other value the physical store. */
export const shopModeOf = (type: unknown): 'online' | 'store' => {
  const t = type === undefined || type === null ? '' : String(type)
  return t === '' || t === 'e-commerce' ? 'online' : 'store'
}

/** What the shop front below the details exposes: a fresh load of its shop. */
declare module '@/platform/page' {
  interface ExposedPages {
    'pages/index/index': { loadData(siteId: string): Promise<void> }
  }
}

const get = (id: string) => api.get<unknown>({ url: INFO_PATH, data: { id } })
const shopFrontBelow = () => prePage('pages/index/index')

export function createInfoPage(fetch: (id: string) => Promise<unknown> = get, below: typeof shopFrontBelow = shopFrontBelow) {
  const shopData = shallowRef<ShopDetails>(defaultShopDetails())
  let siteId = ''

  return {
    shopData,
    get siteId() {
      return siteId
    },
    open(query: Record<string, string>) {
      siteId = idText(query.id)
      return this.load()
    },
    /** A failure keeps what shows (the defaults at first); the caller stops the pull-down either way. */
    async load(): Promise<void> {
      try {
        shopData.value = readShopDetails(await fetch(siteId))
      } catch {
        // nothing of its own to show
      }
    },
    /** Follows or unfollows the shop shown; the record changes only for a passing answer. */
    async follow(): Promise<FollowOutcome> {
      const shop = shopData.value
      const type = followTypeFor(shop.follow_count)
      const outcome = await followShop(shop.id, type, { concern: true, entry: { id: shop.id, site_name: shop.site_name, site_logo: shop.site_logo } })
      if (outcome !== 'done') return outcome
      shopData.value = applyFollow(shopData.value, type, 'customersNumber')
      // the shop front this page was opened from shows the same mark and fans when the shopper goes back
      const front = below()
      if (front && sameId(front.options.id || front.options.siteId, siteId)) void front.$vm.loadData?.(siteId)
      return outcome
    },
  }
}
