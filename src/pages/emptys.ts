/** The notice page's texts, chosen by the query `type` read as a number ("1" is type 1). */
import { toNumber } from '@/common/wire'

export const NOTICE_PICTURE = 'find_default3x'

const NOTICES: Record<number, string> = {
  1: '非常抱歉，该区域暂未开通此服务',
  2: '定位服务未授权，请进入系统［设置］> [隐私] > [定位服务]中打开开关，并允许使用定位服务。NOVU-Kivo端限制应用只能在规定范围内使用，开启后才能享受更多的服务哦~',
  3: '请检查定位服务功能是否开启，以及网络环境是否稳定，以保证定位的准确性',
}

/** The notice of a type; any other type, or none, shows the picture alone. */
export function noticeText(type: unknown): string {
  return NOTICES[toNumber(type, 0)] ?? ''
}
