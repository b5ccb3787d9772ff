/** The share sheet's rules: which entries it lists and what a tap on one does. */
import type { ShareRequest } from '@/platform/vendors'
import { appstc } from '@/common/helper/image'

/** The picture shared when the host gives none (or one too large). */
export const DEFAULT_PICTURE = appstc('/qdmr_vix/share/home_share.jpg')

export interface ShareEntry {
  id: string
  name: string
  /** Vant icon name */
  icon: string
  background: string
  sort: number
}

const KNOWN: Record<string, Omit<ShareEntry, 'id'>> = {
  weixin: { name: '微信好友', icon: 'wechat', background: '#07c160', sort: 0 },
  sinaweibo: { name: '新浪微博', icon: 'weibo', background: '#e6162d', sort: 2 },
  qq: { name: 'QQ', icon: 'qq', background: '#12b7f5', sort: 3 },
}

const REPORT: ShareEntry = { id: 'report', name: '举报', icon: 'warning-o', background: '#ff9800', sort: 6 }

/** The entries for the phone's share services: only the known ones, the report entry on request, by `sort`. */
export function shareEntries(serviceIds: string[], isReport: boolean): ShareEntry[] {
  const out: ShareEntry[] = []
  for (const id of serviceIds) if (KNOWN[id] && !out.some((e) => e.id === id)) out.push({ id, ...KNOWN[id] })
  if (isReport) out.push(REPORT)
  return out.sort((a, b) => a.sort - b.sort)
}

export interface ShareInput {
  shareType: number
  shareTitle: string
  shareText: string
  /** the picture to share ("" for none) */
  picture: string
  href: string
  /** the app configuration's mini-program id */
  miniProgramId: string
  /** the picture of a mini-program card without one */
  cardLogo: string
}

export type ShareDecision = { kind: 'complaint' } | { kind: 'refuse'; message: string } | { kind: 'share'; request: ShareRequest }

/** What a tap on entry `id` does, checked in the sheet's order. */
export function decideShare(id: string, s: ShareInput): ShareDecision {
  if (id === 'report') return { kind: 'complaint' }
  const type = Number(s.shareType)
  if ((type === 0 || type === 1) && !s.shareTitle) return { kind: 'refuse', message: '分享内容不能为空' }
  if ((type === 0 || type === 2) && !s.picture) return { kind: 'refuse', message: '分享图片不能为空' }
  const request: ShareRequest = { provider: id, scene: 'WXSceneSession', type }
  switch (type) {
    case 0:
      Object.assign(request, { summary: s.shareText, imageUrl: s.picture, title: s.shareTitle, href: s.href })
      break
    case 1:
      request.summary = s.shareText
      if (id === 'qq') Object.assign(request, { href: s.href, title: s.shareTitle })
      break
    case 2:
      request.imageUrl = s.picture
      break
    case 5:
      Object.assign(request, {
        imageUrl: s.picture || s.cardLogo,
        title: s.shareTitle,
        miniProgram: { id: s.miniProgramId, path: s.href, webUrl: s.href, type: 0 },
      })
      break
  }
  return { kind: 'share', request }
}
