import { describe, expect, it } from 'vitest'
import { calcAnchors, headerOpacity } from './goods-anchors'

describe('anchor tabs', () => {
  it('anchors add the scroll offset, drop absent sections and fade in over 150 px', () => {
    // positions in the page: screen distance plus the scroll offset at the time of measuring
    expect(calcAnchors({ evaluate: 900, details: 1500, recommend: 2500 }, 64)).toEqual([
      { name: '主图', top: 0 },
      { name: '评价', top: 791 },
      { name: '详情', top: 1391 },
      { name: '推荐', top: 2391 },
    ])
    expect(calcAnchors({ evaluate: 900, sizes: 1200, details: 1500, recommend: 2500 }, 64).map((a) => a.name)).toEqual(['主图', '评价', '规格', '详情', '推荐'])
    expect([headerOpacity(0), headerOpacity(75), headerOpacity(400), headerOpacity(-20)]).toEqual([0, 0.5, 1, 0])
  })
})
