/**
 * The no-network page's refresh: each tap asks the phone for its network; offline, every fifth tap
 * offers to enter the app anyway. With a network the app opens its home tab and starts up again.
 */
import { reactive } from 'vue'
import type { NetworkType } from '@/platform/device'
import type { ModalOptions, ModalResult } from '@/platform/dialogs'

export const CHECKING_TEXT = '正在检测网络，请稍等'
export const MANY_TRIES_TEXT = '哎呀，刷新了好多次还是没有网络，是否要直接进入系统'
export const HOME_TAB = '/pages/index'
/** the tap on which the offer to enter anyway shows */
export const OFFER_AT = 5

export interface NoNetworkDeps {
  networkType(): Promise<NetworkType>
  toast(text: string): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** opens the home tab as a fresh start */
  on(url: string): unknown
  /** the start-up sequence, not waited for */
  init(): void
}

export function createNoNetwork(deps: NoNetworkDeps) {
  const state = reactive({ number: 0 })
  let entered = false

  function enter(): void {
    // a tap and the network's return may both arrive: one start-up is enough
    if (entered) return
    entered = true
    deps.on(HOME_TAB)
    deps.init()
  }

  async function refresh(): Promise<void> {
    state.number += 1
    const type = await deps.networkType()
    if (type !== 'none') return enter()
    if (state.number !== OFFER_AT) return deps.toast(CHECKING_TEXT)
    const answer = await deps.modal({ title: '提示', content: MANY_TRIES_TEXT })
    if (answer.confirm) enter()
    else state.number = 0
  }

  /** The network came back (or went) while the page shows. */
  function onNetwork(type: NetworkType): void {
    if (type !== 'none') enter()
  }

  return { state, refresh, onNetwork }
}
