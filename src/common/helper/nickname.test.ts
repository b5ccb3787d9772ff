/*
 * Feeds `cleanNickname` a table of raw texts with their cleaned forms, then two values that are
 * not text: undefined becomes empty, while the number 12 goes through String and keeps its digits.
 */
import { describe, expect, it } from 'vitest'
import { cleanNickname } from './nickname'

describe('cleanNickname', () => {
  it.each([
    ['a-b c', 'abc'],
    ['小王_@#%', '小王'],
    ['Tom!$&()*+,./=?[]{|}', 'Tom!$&()*+,./=?[]{|}'],
    ['你好，世界。？！…—', '你好，世界。？！…—'],
    ['\t王\u3000五\n', '王五'],
    ['😀表情', '表情'],
    ['<script>', 'script'],
    ['\u9fa6\u3400𠀀龥', '龥'], // ideographs beyond the common block go
    ['小明👍🏽', '小明'],
  ])('%j should be cleaned to %j', (input, out) => {
    expect(cleanNickname(input)).toBe(out)
  })

  it('should read a missing value as empty text', () => {
    expect(cleanNickname(undefined)).toBe('')
    expect(cleanNickname(12)).toBe('12')
  })
})
