/**
 * The membership centre: the periods on sale, the order request, and the pay tap, which waits for
 * no pending popup before it creates the membership order and hands it to the cashier.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { withQuery } from '@/platform/page'
import { isRecord, toNumber, toText } from '@/common/wire'
import { useUserStore, type RefreshAnswer } from '@/store/modules/user'
import { useStatisticsStore } from '@/store/modules/statistics'

export const COLLECT_TYPES_PATH = '/vix/orderlogic/getCollectType'
export const CREATE_COLLECT_PATH = '/vix/orderlogic/createCollect'
export const COLLECT_LOG_PATH = '/vix/orderlogic/getCollectLog'

/**
 * The member's record from the server: the user record, the official-account id and the game
 * switch. No counter is replaced here, and the stored `openid` is left as the server sent it (an
 * empty one would break the next WeChat payment).
 */
export async function refreshMember(): Promise<void> {
  let answer: RefreshAnswer
  try {
    answer = await api.post<RefreshAnswer>({ url: '/vix/user/refresh', data: { platform: 'wxApp' } })
  } catch {
    return
  }
  if (!isRecord(answer)) return
  const user = useUserStore()
  user.setUserInfo(answer.userinfo ?? {})
  user.setUserMpH5(toText(answer.mp_openid))
  useStatisticsStore().activity(toNumber(answer.is_activity))
}

export interface PeriodOption {
  length: number
  now_price: string
  old_price: string
}

export function readOption(v: unknown): PeriodOption | undefined {
  if (!isRecord(v)) return undefined
  return { length: toNumber(v.length), now_price: toText(v.now_price), old_price: toText(v.old_price) }
}

export interface PopupLike {
  is_show?: unknown
  [key: string]: unknown
}

/**
 * What the pay tap makes of the popup record: "fetch" while none has been had, "pending" while
 * the modal offers one, else "clear". A record that is still empty after a fetch (a failed or
 * empty answer) is "clear" too, so that no tap ends in fetching again and again.
 */
export function popupDecision(popup: PopupLike | null | undefined, fetched: boolean): 'fetch' | 'pending' | 'clear' {
  const empty = !isRecord(popup) || Object.keys(popup).length === 0
  if (empty) return fetched ? 'clear' : 'fetch'
  return popup.is_show === 'show' ? 'pending' : 'clear'
}

export interface MemberDeps {
  options(): Promise<unknown>
  create(order: { pay_type: number; pay_time: number; collect_money: string }): Promise<unknown>
  popup(): PopupLike
  fetchPopup(): Promise<void>
  open(url: string): void
  fail(failure: unknown): void
}

export const memberRequests: Pick<MemberDeps, 'options' | 'create'> = {
  options: () => api.get({ url: COLLECT_TYPES_PATH }),
  create: (order) => api.post({ url: CREATE_COLLECT_PATH, data: order }),
}

export function createMemberCentre(deps: MemberDeps) {
  const state = reactive({
    options: [] as PeriodOption[],
    order: { pay_type: 1, pay_time: 1, collect_money: '30' },
    index: 0,
    busy: false,
  })

  function choose(index: number): void {
    const o = state.options[index]
    if (!o) return
    state.index = index
    state.order.pay_time = o.length
    state.order.collect_money = o.now_price
  }

  async function loadOptions(): Promise<void> {
    try {
      const answer = await deps.options()
      state.options = Array.isArray(answer) ? answer.flatMap((r) => readOption(r) ?? []) : []
    } catch {
      return
    }
    if (state.options[state.index]) choose(state.index)
  }

  /** The pay button: one order per tap at most, none while a popup is pending or an order is being made. */
  async function pay(): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      let decision = popupDecision(deps.popup(), false)
      if (decision === 'fetch') {
        await deps.fetchPopup()
        decision = popupDecision(deps.popup(), true)
      }
      if (decision === 'pending') return
      const order = await deps.create({ ...state.order })
      deps.open(withQuery('/pages/user/money/pay', { order_type: '会员', data: JSON.stringify(order) }))
    } catch (failure) {
      deps.fail(failure)
    } finally {
      state.busy = false
    }
  }

  /** Every show: a busy mark left by a page that was covered mid-way goes. */
  function onShow(): void {
    state.busy = false
  }

  return { state, choose, loadOptions, pay, onShow }
}

/** A purchase record's time: "2026-01-05 9:7:5" (month and day of two digits, the clock without leading zeros). */
export function logTime(seconds: unknown): string {
  const n = toNumber(seconds, NaN)
  if (!Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  const two = (x: number) => String(x).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}
