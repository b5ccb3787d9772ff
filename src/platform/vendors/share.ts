/**
 * The phone's share services. Only WeChat is wired ("weixin"); a phone build may register others
 * ("qq", "sinaweibo") with `registerShareService`.
 */
import { vendorFailure } from './failure'
import { wechat, type WechatMiniProgram, type WechatServiceChat, type WechatShareRequest } from './wechat'

/** One share as the share sheet builds it. */
export interface ShareRequest extends Omit<WechatShareRequest, 'scene'> {
  provider: string
  scene?: WechatShareRequest['scene']
}

export interface ShareService {
  id: string
  description: string
  share(req: ShareRequest): Promise<void>
  /** only WeChat has these */
  openCustomerServiceChat?(chat: WechatServiceChat): Promise<void>
  launchMiniProgram?(program: WechatMiniProgram): Promise<void>
}

const weixin: ShareService = {
  id: 'weixin',
  description: '微信',
  share: (req) => wechat.share({ ...req, scene: req.scene ?? 'WXSceneSession' }),
  openCustomerServiceChat: (chat) => wechat.openCustomerServiceChat(chat),
  launchMiniProgram: (program) => wechat.launchMiniProgram(program),
}

const extra = new Map<string, ShareService>()

export function registerShareService(service: ShareService): void {
  extra.set(service.id, service)
}

/** The services this phone offers now (WeChat only when it is installed). */
export async function getShareServices(): Promise<ShareService[]> {
  const out: ShareService[] = []
  if (await wechat.available()) out.push(weixin)
  for (const s of extra.values()) if (s.id !== 'weixin') out.push(s)
  return out
}

/** Hands one share to its provider; rejects with a VendorFailure. */
export async function share(req: ShareRequest): Promise<void> {
  const service = (await getShareServices()).find((s) => s.id === req.provider)
  if (!service) throw vendorFailure('share:fail provider not offered: ' + req.provider)
  return service.share(req)
}
