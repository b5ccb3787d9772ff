/*
 * Checks which sector the prize wheel stops on, the angle that takes it there, the masked winner
 * line and the limits of the claim form. Draw cases run from the raw answer through readDraw to
 * sectorOf, and spin cases turn a sector into an angle and read it back.
 */
import { describe, expect, it } from 'vitest'
import { check, checker } from './helper/checker'
import { CLAIM_RULES, readDraw, sectorAtTop, sectorOf, spinAngle, winnerText, WHEEL_SECTORS } from './prize'

describe('the prize wheel', () => {
  // Sector 4 wins another prize than the one drawn in the third case, so the search by name finds
  // sector 0. An unknown prize falls to sector 1, the first with an empty name.
  it.each([
    ['the sector the server names', { 0: '现金礼包', money: '8.88', sector: 7 }, 7],
    ['the first sector of the prize when none is named', { 0: '现金礼包', money: '8.88' }, 4],
    ['the first sector of the prize when the named one wins another', { 0: '520大礼包', money: '5.20', sector: 4 }, 0],
    ['a sector that wins nothing for an unknown prize', { 0: '神秘大奖', money: '1' }, 1],
    ['the named sector for a draw without a name', { money: '1', sector: '5' }, 5],
  ])('should stop on %s', (_name, answer, k) => {
    const draw = readDraw(answer)!
    expect(sectorOf(draw)).toBe(k)
  })

  it('should bring the chosen sector to the top and always turn forward', () => {
    let last = 0
    for (const [num, k] of [
      [1, 4],
      [2, 0],
      [3, 7],
      [4, 7],
    ] as const) {
      // Spin 1 to sector 4 gives 3600 + 1260 = 4860, which is 180° past whole turns; 180 / 45 = 4,
      // and 8 - 4 is sector 4 again.
      const angle = spinAngle(num, k)
      expect(sectorAtTop(angle)).toBe(k)
      // The sector part is at most 315 × 7 = 2205, less than the 3600 added per spin, so a later
      // spin exceeds an earlier one whatever the sectors.
      expect(angle).toBeGreaterThan(last)
      last = angle
    }
    expect(WHEEL_SECTORS.map((s) => s.icon)).toEqual([
      'red_gift.png',
      'red_like.png',
      'red_like.png',
      'red_gift.png',
      'red_money.png',
      'red_like.png',
      'red_gift.png',
      'red_money.png',
    ])
  })

  it('should mask winners to their first two characters', () => {
    expect(winnerText('花间服饰旗舰店', '8.88')).toBe('恭喜花间**抽中￥8.88元Kivo币')
    expect(winnerText('田', 5)).toBe('恭喜田**抽中￥5元Kivo币')
  })

  it.each([
    ['三个字', '13800138000', '店铺名称应为4-6个字符'],
    ['七个字的店铺名', '13800138000', '店铺名称应为4-6个字符'],
    ['四个字店', '13800138000', ''],
    ['六个字的店铺', '1380013800', '请输入正确的手机号'],
    ['六个字的店铺', '13800138000', ''],
  ])('should check the claim of %j with %s', (site_name, site_phone, message) => {
    const passed = check({ site_name, site_phone }, CLAIM_RULES)
    // The error text is read just after a failed check, so a leftover message cannot affect a
    // passing case.
    expect(passed ? '' : checker.error).toBe(message)
  })
})
