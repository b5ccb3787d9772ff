import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QarnRate from './qarn-rate.vue'
import { scoreAt, starLooks } from './stars'

describe('the star row', () => {
  it('should draw current 3 of 5, hollow: three filled lit stars and two grey outlines', () => {
    const w = mount(QarnRate, { props: { quantity: 5, current: 3, hollow: true, normal: '#cad0cc', active: '#ff4e02' } })
    const paths = w.findAll('path')
    expect(paths.map((p) => p.attributes('fill'))).toEqual(['#ff4e02', '#ff4e02', '#ff4e02', 'none', 'none'])
    expect(paths.map((p) => p.attributes('stroke'))).toEqual(['#ff4e02', '#ff4e02', '#ff4e02', '#cad0cc', '#cad0cc'])
  })

  it.each([
    [5, 0, false, 'ggggg'],
    [5, 2, false, 'AAggg'],
    [5, 5, true, 'AAAAA'],
    [4, 1, true, 'Aooo'],
  ])('quantity %i, current %i, hollow %s should look %s', (q, c, hollow, look) => {
    // A lit filled, g grey filled, o grey outline
    expect(starLooks(q, c, hollow).map((s) => (s.lit ? 'A' : s.hollow ? 'o' : 'g')).join('')).toBe(look)
  })

  it('should report the tapped star as the score, and nothing when display only', async () => {
    const w = mount(QarnRate, { props: { current: 1 } })
    await w.findAll('svg')[3].trigger('click')
    expect(w.emitted('change')).toEqual([[{ index: 4 }]])
    const ro = mount(QarnRate, { props: { current: 1, disabled: true } })
    await ro.findAll('svg')[3].trigger('click')
    expect(ro.emitted('change')).toBeUndefined()
  })

  it.each([
    [-5, 1],
    [0, 1],
    [28, 1],
    [29, 2],
    [140, 5],
    [999, 5],
  ])('a slide to x = %i px should score %i', (x, score) => {
    expect(scoreAt(x, 29, 5)).toBe(score)
  })
})
