/*
 * Follows one picture through the crop geometry: fitted into the view, boxed, dragged, and mapped
 * back to picture pixels.
 */
import { describe, expect, it } from 'vitest'
import { fitContain, initialBox, moveBox, outputSize, resizeBox, sourceRect } from './geometry'

describe('the crop box', () => {
  const pic = fitContain(2000, 1000, 400, 600) // shown 400 × 200, 200 px from the top

  it('should show the picture whole and centred', () => {
    expect(pic).toEqual({ x: 0, y: 200, w: 400, h: 200, scale: 0.2 })
  })

  it('should start as a centred square of 80% of the short side', () => {
    expect(initialBox(pic)).toEqual({ x: 120, y: 220, w: 160, h: 160 })
  })

  it('should stay on the picture when moved or resized past its edges', () => {
    const box = initialBox(pic)
    // The largest x is 0 + 400 - 160 = 240, and y stops at the picture's top, 200.
    expect(moveBox(box, 999, -999, pic)).toMatchObject({ x: 240, y: 200 })
    // The top-left corner stays put, leaving 400 - 120 = 280 and 400 - 220 = 180.
    expect(resizeBox(box, 999, 999, pic)).toMatchObject({ w: 280, h: 180 })
    expect(resizeBox(box, -999, -999, pic)).toMatchObject({ w: 40, h: 40 })
  })

  it('should crop the region under the box, at most the bounds', () => {
    const src = sourceRect({ x: 120, y: 220, w: 160, h: 160 }, pic)
    expect(src).toEqual({ x: 600, y: 100, w: 800, h: 800 })
    // The factor is 500 / 800 = 0.625; the smaller region below keeps its size.
    expect(outputSize(src.w, src.h, 500, 500)).toEqual({ w: 500, h: 500 })
    expect(outputSize(300, 150, 500, 500)).toEqual({ w: 300, h: 150 })
  })
})
