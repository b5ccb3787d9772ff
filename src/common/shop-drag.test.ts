/*
 * Checks the pure geometry and drop rules of the two drag boards with hand-computed positions,
 * without mounting a component. The first suite takes window positions for the finger and
 * subtracts the board's origin before comparing. The second starts from a finger already converted
 * to area coordinates and tests it against zones whose edges are strict or inclusive by rule. In
 * both, the zone flags found by the geometry are the input of the drop rules, so the tables fix
 * each stage separately.
 */
import { describe, expect, it } from 'vitest'
import { copyPosition, dropDecision, dropOf, holdOffset, inArea, overDeleteBar, overFollowZone, shownPart, zoneHits, type DropInput } from './shop-drag'

const board = { x: 10, y: 100 }
// the follow zone spans the left half, the delete zone the right half, both from y 700 in the window
const follow = { x: 180, y: 700 }
const del = { x: 200, y: 700 }

describe('shop board drag', () => {
  it('should hold the tile where the finger took it and move the copy with the finger', () => {
    // The finger is 50, 60 into the board, and less the tile's 40, 50 that leaves a hold of 10,
    // 10. Subtracting the same hold later keeps the copy from jumping to the finger when it lifts:
    // 110 - 10 - 10 = 90 and 260 - 100 - 10 = 150.
    const hold = holdOffset({ x: 60, y: 160 }, board, { x: 40, y: 50 })
    expect(hold).toEqual({ x: 10, y: 10 })
    expect(copyPosition({ x: 110, y: 260 }, board, hold)).toEqual({ x: 90, y: 150 })
  })

  // The rows sit on the edges. Finger y 650 is 550 in the board, and the 150 px slack brings it to
  // exactly 700, which counts; 640 reaches 690 and misses. In the gap, x 200 is 190 in the board:
  // not below 180, not above 200.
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
    // The finger is far left and low enough that any follow edge to its right would count, so the
    // null check alone decides.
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

describe('the shop finder’s drag', () => {
  it('should show none of no list, the first n of a longer one and a short one as it is', () => {
    const nine = Array.from({ length: 9 }, (_, i) => i)
    expect(shownPart(undefined, 8)).toEqual([])
    expect(shownPart(nine, 8)).toEqual(nine.slice(0, 8))
    expect(shownPart(nine.slice(0, 8), 8)).toHaveLength(8)
  })

  // Every edge of this zone is strict, and the finger's y is shifted by 70 first: 231 gives 301
  // and passes the top at 300, 230 gives 300 and fails, 430 gives 500 and fails the bottom. On the
  // right x is reduced by 10, so 359 still fits under 350 while 360 does not.
  const zone = { top: 300, right: 350, bottom: 500, left: 20 }
  it.each([
    ['inside', { x: 100, y: 300 }, true],
    ['the logo just reaching the top edge', { x: 100, y: 231 }, true],
    ['above the zone', { x: 100, y: 230 }, false],
    ['below it', { x: 100, y: 430 }, false],
    ['left of it', { x: 20, y: 300 }, false],
    ['within 10 px of the right edge', { x: 359, y: 300 }, true],
    ['past the right edge', { x: 360, y: 300 }, false],
  ])('should find the finger %s of the follow zone', (_name, at, over) => {
    expect(overFollowZone(at, zone)).toBe(over)
  })

  // Unlike the follow zone, the vertical edge is inclusive here: 550 + 150 equals the bar's 700
  // and counts, 549 does not. The left edge stays strict, so x 0 misses.
  it.each([
    ['over the bar', { x: 10, y: 650 }, true],
    ['150 px above its top', { x: 10, y: 550 }, true],
    ['higher', { x: 10, y: 549 }, false],
    ['left of its corner', { x: 0, y: 700 }, false],
  ])('should find the finger %s of the delete bar', (_name, at, over) => {
    expect(overDeleteBar(at, { x: 0, y: 700 })).toBe(over)
  })

  it('should read the finger in the area’s own coordinates', () => {
    expect(inArea({ x: 120, y: 400 }, { left: 20, top: 100 })).toEqual({ x: 100, y: 300 })
  })

  // One id is a number and one is text, while the rows below pass '3' and 7, so a match must hold
  // across the two types.
  const followed = [{ id: 3 }, { id: '7' }]
  const drop = (over: Partial<DropInput>): DropInput => ({ kind: 'log', overFollow: false, overDelete: false, id: 5, focusList: followed, ...over })
  // Being listed works in opposite directions: a shop already in the list needs no follow request,
  // but must be listed for an unfollow to be sent. Rows are matched partially, so a field left out
  // of a row is not checked.
  it.each([
    ['a recent shop on the delete bar', drop({ overDelete: true }), { removeRecent: true, change: null, send: false }],
    ['a recent shop on the follow zone', drop({ overFollow: true }), { removeRecent: false, change: 'follow', send: true, message: '关注店铺成功' }],
    ['a recent shop followed already', drop({ overFollow: true, id: '3' }), { change: 'follow', send: false, message: '关注店铺成功' }],
    [
      'a followed shop on the delete bar',
      drop({ kind: 'focus', overDelete: true, id: 7 }),
      { removeRecent: false, change: 'unfollow', send: true, message: '取消关注成功' },
    ],
    ['a followed shop dropped elsewhere', drop({ kind: 'focus', id: 7 }), { removeRecent: false, change: null, send: false }],
    ['a recent shop with nothing followed', drop({ overFollow: true, focusList: [] }), { change: null, send: false }],
    ['a followed shop over the follow zone', drop({ kind: 'focus', overFollow: true, id: 7 }), { change: null }],
  ])('should decide for %s', (_name, input, decision) => {
    expect(dropDecision(input)).toMatchObject(decision)
  })
})
