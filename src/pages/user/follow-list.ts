/** The followed-shop list: the shops the user follows, paged, with unfollow. */
import { api } from '@/common/request'
import { createPaging, readPage } from '@/common/paging'
import { idText, isRecord, toNumber, toText } from '@/common/wire'

export interface FollowedShop {
  id: string
  site_logo: string
  site_name: string
  isself: number
  site_addr: string
  isFollow: number
}

const readShop = (v: unknown): FollowedShop | null =>
  isRecord(v)
    ? {
        id: idText(v.id),
        site_logo: toText(v.site_logo),
        site_name: toText(v.site_name),
        isself: toNumber(v.isself),
        site_addr: toText(v.site_addr),
        // a row of this list is followed unless the server says otherwise
        isFollow: v.isFollow === undefined || v.isFollow === null || v.isFollow === true ? 1 : toNumber(v.isFollow),
      }
    : null

export function createFollowList(
  userId: string,
  load = (page: number) =>
    api.get({ url: '/vix/sitedetail/siteFollow', data: { user_id: userId, page, port_type: 1 }, header: { 'Content-Type': 'application/json;charset=UTF-8' } }),
) {
  return createPaging<FollowedShop>({
    endAt: 'empty',
    load: async (page) => {
      return readPage(await load(page), readShop)
    },
  })
}

/** The button of a row: unfollow a followed shop; the add mark of a row not followed follows it. */
export const rowAction = (s: Pick<FollowedShop, 'isFollow'>): 1 | 2 => (s.isFollow === 0 ? 1 : 2)
