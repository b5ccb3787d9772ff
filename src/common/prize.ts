/**
 * The prize games: the wheel's sectors, the draw answer, the sector the wheel stops on for the
 * prize the server drew, the winners ticker, the claim form's checks and the rules panel.
 * The server draws and pays; the phone animates and sends the claim with the draw's id.
 */
import { isRecord, toNumber, toText } from './wire'
import type { FormRule } from './helper/checker'

/** The wheel's eight sectors, clockwise from the top: the picture and what it wins ("" wins nothing). */
export const WHEEL_SECTORS = [
  { icon: 'red_gift.png', name: '520大礼包' },
  { icon: 'red_like.png', name: '' },
  { icon: 'red_like.png', name: '' },
  { icon: 'red_gift.png', name: '520大礼包' },
  { icon: 'red_money.png', name: '现金礼包' },
  { icon: 'red_like.png', name: '' },
  { icon: 'red_gift.png', name: '520大礼包' },
  { icon: 'red_money.png', name: '现金礼包' },
] as const

export interface DrawResult {
  money: string
  /** the prize's name, under the key "0" of the answer */
  name: string
  /** the sector the server names, -1 when it names none */
  sector: number
  drawId: string
}

export function readDraw(v: unknown): DrawResult | null {
  if (!isRecord(v)) return null
  const sector = v.sector === undefined || v.sector === null || v.sector === '' ? -1 : toNumber(v.sector, -1)
  return { money: toText(v.money), name: toText(v['0']), sector: Number.isInteger(sector) ? sector : -1, drawId: toText(v.draw_id) }
}

/**
 * The sector the wheel stops on for a draw: the one the server names when it wins that prize,
 * else the first sector of the prize's name, else the first sector that wins nothing.
 */
export function sectorOf(draw: DrawResult): number {
  const named = WHEEL_SECTORS[draw.sector]
  if (named && (named.name === draw.name || !draw.name)) return draw.sector
  const byName = WHEEL_SECTORS.findIndex((s) => s.name !== '' && s.name === draw.name)
  if (byName >= 0) return byName
  return WHEEL_SECTORS.findIndex((s) => s.name === '')
}

/** The wheel's angle after spin `num` stopping on sector k: ten whole turns a spin, then 315° × k brings k to the top. */
export const spinAngle = (num: number, k: number): number => 3600 * num + 315 * k

/** The sector at the top for an angle (clockwise degrees): what the wheel shows once it stops. @internal */
export const sectorAtTop = (angle: number): number => (((8 - Math.round((angle % 360) / 45)) % 8) + 8) % 8

export const congratulation = (d: DrawResult): string => '恭喜您抽中' + d.name + ' ' + d.money + ' Kivo币，\n请填写领奖信息'

/** The ticker line of a winner: the shop's first two characters, masked. */
export const winnerText = (siteName: unknown, money: unknown): string =>
  '恭喜' + [...toText(siteName)].slice(0, 2).join('') + '**抽中￥' + toText(money) + '元Kivo币'

export const CLAIM_RULES: FormRule[] = [
  { name: 'site_name', checkType: 'string', checkRule: '4,6', errorMsg: '店铺名称应为4-6个字符' },
  { name: 'site_phone', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
]

const IOS_LINE = '5.在此活动中Apple不是赞助者，也没有以任何形式参与活动;'
export const eggRules = (ios: boolean): string[] => [
  '1.活动期间xxxxxxxxx',
  '2.开出的红包奖励在个人信息的“Kivo币”界面查收；',
  '3.开出的Kivo币有使用有效期，请及时使用',
  '4.本次活动最终解释权归团队所有。',
  ...(ios ? [IOS_LINE] : []),
]
export const wheelRules = (ios: boolean): string[] => [
  '1.活动期间xxxxxxxxx；',
  '2.开出的红包后需提交领奖信息，官方客服审核通过后7-10个工作日发放；',
  '3.开出的Kivo币有使用有效期，请及时使用；',
  '4.本次活动最终解释权归团队所有。',
  ...(ios ? [IOS_LINE] : []),
]

/** The prize preview of the wheel page. */
export const PRIZE_PREVIEW = [
  { rank: '一等奖', price: 199 },
  { rank: '二等奖', price: 299 },
  { rank: '三等奖', price: 399 },
]
