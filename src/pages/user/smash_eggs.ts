/**
 * The egg game: one draw per chance. A tap while a draw is out sends nothing; the close mark only
 * closes the prize (the server keeps the unclaimed draw); the claim pays the draw by its id.
 */
import { reactive } from 'vue'
import { bcadd } from '@/common/helper/number'
import { readDraw, type DrawResult } from '@/common/prize'
import { isRecord, toNumber } from '@/common/wire'

export interface EggDeps {
  isActivity(): number
  coin(): number
  draw(): Promise<unknown>
  claim(draw: DrawResult): Promise<unknown>
  setCoin(total: number): void
  endActivity(): void
  alert(text: string): void
  toast(failure: unknown): void
}

export const NO_CHANCE = '您的抽奖次数已用尽'

export function createEggGame(deps: EggDeps) {
  const state = reactive({ checkIndex: 2, eggsBroken: false, prize: null as DrawResult | null, drawing: false, claiming: false })

  async function tap(n: number): Promise<void> {
    if (state.drawing || state.eggsBroken) return
    if (deps.isActivity() !== 1) return deps.alert(NO_CHANCE)
    state.checkIndex = n
    state.drawing = true
    try {
      const prize = readDraw(await deps.draw())
      if (!prize) return
      state.prize = prize
      state.eggsBroken = true
    } catch (e) {
      deps.toast(e)
    } finally {
      state.drawing = false
    }
  }

  async function claim(): Promise<void> {
    const prize = state.prize
    if (!prize || state.claiming) return
    state.claiming = true
    try {
      const answer = await deps.claim(prize)
      // the server's balance when it says one, else ours moved by the prize
      const total = isRecord(answer) && answer.kivo_coin_total !== undefined ? toNumber(answer.kivo_coin_total) : bcadd(deps.coin(), prize.money)
      deps.setCoin(total)
      deps.endActivity()
      state.eggsBroken = false
      state.prize = null
    } catch (e) {
      deps.toast(e)
    } finally {
      state.claiming = false
    }
  }

  return { state, tap, claim, close: () => (state.eggsBroken = false) }
}
