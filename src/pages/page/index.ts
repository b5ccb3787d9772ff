/**
 * The decorated page opened by id: its server call, the page record's defaults and look, and
 * what it shares.
 */
import { api } from '@/common/request'
import { appstc, oss } from '@/common/helper/image'
import { isRecord, toArray, toText } from '@/common/wire'
import { withQuery } from '@/platform/page/url'
import type { ModuleSet, PageModule, PageRecord } from '@/components/qarn-page/modules'

export const PAGE_PATH = '/dovlshop/page/index'
export const LOADING_TITLE = '加载中..'

/** The page record until the answer comes. */
export const defaultPage = (): PageRecord => ({ params: { navigationBarTitleText: LOADING_TITLE, share_title: '分享' }, style: {} })

/** The page's whole opening query goes to the server; no failure handler of its own. */
export async function loadPage(query: Record<string, string>): Promise<ModuleSet | undefined> {
  let answer: unknown
  try {
    answer = await api.get<unknown>({ url: PAGE_PATH, data: { ...query } })
  } catch {
    return undefined
  }
  if (!isRecord(answer)) return undefined
  const page = isRecord(answer.page) ? (answer.page as PageRecord) : defaultPage()
  return { item: toArray<PageModule>(answer.item).filter(isRecord), page }
}

const mapOf = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

export interface PageLook {
  title: string
  shareTitle: string
  /** the title-bar text colour: white only for exactly "#ffffff" */
  textColor: string
  barColor: string
  barImage: string
  background: string
  backgroundImage: string
  /** the colours the runtime's title bar gets */
  frontColor: string
  backgroundColor: string
}

export function pageLook(page: PageRecord | undefined): PageLook {
  const params = mapOf(page?.params)
  const style = mapOf(page?.style)
  const textStyle = toText(style.navigationBarTextStyle)
  return {
    title: toText(params.navigationBarTitleText),
    shareTitle: toText(params.share_title),
    textColor: textStyle === '#ffffff' ? '#ffffff' : '#333333',
    barColor: toText(style.navigationBarBackgroundColor),
    barImage: oss(toText(style.navigationBackgroundImage), 414, 0, 1, 'transparent', 'png'),
    background: toText(style.pageBackgroundColor),
    backgroundImage: oss(toText(style.pageBackgroundImage), 0, 50, 1, 'transparent', 'png'),
    frontColor: textStyle,
    backgroundColor: toText(style.navigationBarBackgroundColor),
  }
}

/** The link a share carries: this page's id, marked as a shared page. */
export const sharePath = (id: string) => withQuery('/pages/page/index', { id, QRtype: 'page' })

/** A fresh picture address at every draw, so the host's picture is fetched anew. */
export const shareImage = () => `${appstc('/qdmr_vix/share/home_share.jpg')}?${Math.floor(Math.random() * 1e9)}`

export function shareMessage(id: string, page: PageRecord | undefined) {
  const look = pageLook(page)
  return { title: look.shareTitle, path: sharePath(id), imageUrl: shareImage(), content: look.title }
}
