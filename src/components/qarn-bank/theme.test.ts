/*
 * Checks that a code's first theme is stored and outlives later ones, and that unknown theme text
 * falls back to the plain face.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { cardTheme, faceBackground } from './theme'

describe('card theme', () => {
  it('should keep the first theme seen for a code, whatever later accounts carry', () => {
    expect(cardTheme('CCB', 'blue')).toBe('blue')
    // The stored blue wins over the new argument.
    expect(cardTheme('CCB', 'red')).toBe('blue')
    expect(storage.get('BANK_CCB')).toBe('blue')
    expect(cardTheme('CMB', 'red')).toBe('red')
  })

  it('should never put a server text into the face style', () => {
    expect(faceBackground('red;background:url(x)')).toBe(faceBackground(''))
  })
})
