/*
 * Mounts the star row and reads it back as one letter per star, so that a whole row compares as a
 * short string. The same rows cover the look for a given score, the score reported by a tap, and a
 * score that arrives as text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QarnRate from './qarn-rate.vue'

/** Each star as the shopper sees it: A lit, g grey filled, o grey outline. */
const looks = (w: ReturnType<typeof mount>, active = '#ff4e02', normal = '#cad0cc') =>
  w
    .findAll('.van-rate__icon')
    .map((i) => {
      // Compared as hex text, which relies on the test DOM returning the inline colour as written;
      // a browser would answer in rgb() form.
      const colour = (i.element as HTMLElement).style.color
      const outline = i.classes().includes('van-icon-star-o')
      // A lit star drawn as an outline matches no case and reads "?".
      if (colour === active && !outline) return 'A'
      if (colour === normal) return outline ? 'o' : 'g'
      return '?'
    })
    .join('')

describe('the star row', () => {
  it.each([
    [5, 3, true, 'AAAoo'],
    [5, 0, false, 'ggggg'],
    [5, 2, false, 'AAggg'],
    [5, 5, true, 'AAAAA'],
    [4, 1, true, 'Aooo'],
  ])('quantity %i, current %i, hollow %s should look %s', (quantity, current, hollow, look) => {
    expect(looks(mount(QarnRate, { props: { quantity, current, hollow } }))).toBe(look)
  })

  it('should report the tapped star as the score, and nothing when display only', async () => {
    const w = mount(QarnRate, { props: { current: 1 } })
    await w.findAll('[role="radio"]')[3]!.trigger('click')
    // The fourth star has position 3 but reports 4: scores count from 1.
    expect(w.emitted('change')).toEqual([[{ index: 4 }]])
    const ro = mount(QarnRate, { props: { current: 1, disabled: true } })
    await ro.findAll('[role="radio"]')[3]!.trigger('click')
    expect(ro.emitted('change')).toBeUndefined()
  })

  it('should read a current that is text or junk as a number of stars', () => {
    expect(looks(mount(QarnRate, { props: { current: '2' } }))).toBe('AAggg')
    expect(looks(mount(QarnRate, { props: { current: 'x' } }))).toBe('ggggg')
  })
})
