import { describe, expect, it } from 'vitest'
import { copyPosition, dropOf, holdOffset, zoneHits } from './shop-drag'

const board = { x: 10, y: 100 }
// the follow zone spans the left half, the delete zone the right half, both from y 700 in the window
const follow = { x: 180, y: 700 }
const del = { x: 200, y: 700 }

describe('shop board drag', () => {
  it('should hold the tile where the finger took it and move the copy with the finger', () => {
    const hold = holdOffset({ x: 60, y: 160 }, board, { x: 40, y: 50 })
    expect(hold).toEqual({ x: 10, y: 10 })
    expect(copyPosition({ x: 110, y: 260 }, board, hold)).toEqual({ x: 90, y: 150 })
  })

  it.each([
    ['over the follow zone', { x: 50, y: 700 }, [true, false]],
    ['150 px above the follow zone still counts', { x: 50, y: 650 }, [true, false]],
    ['too far above the zones', { x: 50, y: 640 }, [false, false]],
    ['over the delete zone', { x: 300, y: 800 }, [false, true]],
    ['in the gap between the zones', { x: 200, y: 800 }, [false, false]],
  ] as const)('should hit the zones %s', (_name, finger, [f, d]) => {
    expect(zoneHits(finger, board, follow, del)).toEqual({ showFollow: f, showDelete: d })
  })

  it('should never hit a follow zone a board does not have', () => {
    expect(zoneHits({ x: -5, y: 900 }, board, null, del).showFollow).toBe(false)
  })

  it.each([
    ['recent', [true, false], { forget: false, send: 1, message: '关注店铺成功' }],
    ['recent', [false, true], { forget: true, send: null, message: '' }],
    ['recent', [false, false], { forget: false, send: null, message: '' }],
    ['followed', [false, true], { forget: false, send: 2, message: '取消关注成功' }],
    ['followed', [true, false], { forget: false, send: null, message: '' }],
  ] as const)('should drop a %s shop (follow %j, delete)', (mode, [showFollow, showDelete], drop) => {
    expect(dropOf(mode, { showFollow, showDelete })).toEqual(drop)
  })
})
