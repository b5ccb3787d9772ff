/**
 * The black-card exchange: the cards offered for Kivo coin. An exchange moves the coin balance and
 * the `coupon` and `block_count` counters by itself; the offer stays on the list.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { BLACK_CARD_EXCHANGE_PATH, BLACK_CARD_OFFERS_PATH, readOffer, type BlackCardOffer } from '@/common/black-card'
import { storedUserId } from '@/common/stored-user'
import { bcsub } from '@/common/helper/number'
import type { LoadState } from '@/common/paging'

export interface ExchangeDeps {
  offers(): Promise<unknown>
  exchange(cardId: string): Promise<unknown>
  toast(text: string): void
  balance(): number | string
  setBalance(value: number): void
  /** raises both counters in one commit */
  countExchanged(): void
}

export const exchangeRequests: Pick<ExchangeDeps, 'offers' | 'exchange'> = {
  offers: () => api.get({ url: BLACK_CARD_OFFERS_PATH }),
  exchange: (card_id) => api.post({ url: BLACK_CARD_EXCHANGE_PATH, data: { card_id, user_id: storedUserId() }, loadingTip: '兑换中' }),
}

export function createExchange(deps: ExchangeDeps) {
  const state = reactive({ list: [] as BlackCardOffer[], status: 'more' as LoadState, loaded: false, busy: false })

  async function load(): Promise<void> {
    if (state.status !== 'more') return
    state.status = 'loading'
    try {
      const answer = await deps.offers()
      state.list = Array.isArray(answer) ? answer.flatMap((r) => readOffer(r) ?? []) : []
    } catch {
      /* the empty widget shows */
    }
    state.loaded = true
    state.status = 'noMore'
  }

  /** One exchange at a time: a second tap while one is out sends nothing. */
  async function exchange(offer: BlackCardOffer): Promise<boolean> {
    if (state.busy) return false
    state.busy = true
    try {
      await deps.exchange(offer.id)
    } catch {
      deps.toast('兑换失败')
      return false
    } finally {
      state.busy = false
    }
    deps.toast('兑换成功')
    deps.countExchanged()
    deps.setBalance(bcsub(deps.balance(), offer.integral))
    return true
  }

  return { state, load, exchange }
}
