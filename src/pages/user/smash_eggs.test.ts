/*
 * Plays the egg game against fake deps: a tap draws a prize, a claim pays it, and closing just
 * hides it. The drawing flag and the open prize decide which taps count, so the tests hold a draw
 * open or refuse a claim to see what stays.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEggGame, NO_CHANCE, type EggDeps } from './smash_eggs'

function deps(over: Partial<EggDeps> = {}): EggDeps {
  return {
    isActivity: () => 1,
    coin: () => 88,
    draw: vi.fn(async () => ({ 0: 'Kivo币', money: '8.88', draw_id: 7 })),
    claim: vi.fn(async () => null),
    setCoin: vi.fn(),
    endActivity: vi.fn(),
    alert: vi.fn(),
    toast: vi.fn(),
    ...over,
  }
}

describe('the egg game', () => {
  it('should send no draw without a chance', async () => {
    const d = deps({ isActivity: () => 0 })
    await createEggGame(d).tap(1)
    expect(d.alert).toHaveBeenCalledWith(NO_CHANCE)
    expect(d.draw).not.toHaveBeenCalled()
  })

  it('should draw once for taps while a draw is out, and claim it by its id, decimal-safe', async () => {
    let answer = (_: unknown) => {}
    // The claim answers null, so the new balance is coin plus prize: 0.1 + 0.2 must give 0.3,
    // where plain floating-point addition gives 0.30000000000000004.
    const d = deps({ draw: vi.fn(() => new Promise((r) => (answer = r))), coin: () => 0.1 })
    const game = createEggGame(d)
    const first = game.tap(1)
    // Resolves without drawing, and checkIndex stays at 1 because the guard comes before it is
    // set.
    await game.tap(3)
    answer({ money: '0.2', draw_id: 9 })
    await first
    expect(d.draw).toHaveBeenCalledTimes(1)
    expect(game.state).toMatchObject({ checkIndex: 1, eggsBroken: true })
    await game.claim()
    expect(d.claim).toHaveBeenCalledWith(expect.objectContaining({ drawId: '9', money: '0.2' }))
    expect(d.setCoin).toHaveBeenCalledWith(0.3)
    expect(d.endActivity).toHaveBeenCalled()
    expect(game.state.eggsBroken).toBe(false)
  })

  it('should keep the prize open after a refused claim, and leave the chance after the close mark', async () => {
    const d = deps({ claim: vi.fn(async () => Promise.reject({ statusCode: 200, data: { msg: '领取失败' } })) })
    const game = createEggGame(d)
    await game.tap(2)
    await game.claim()
    expect(game.state.eggsBroken).toBe(true)
    expect(d.endActivity).not.toHaveBeenCalled()
    // Closing hides the prize without ending the activity, unlike a paid claim.
    game.close()
    expect(game.state.eggsBroken).toBe(false)
    expect(d.endActivity).not.toHaveBeenCalled()
  })
})
