/*
 * Pins how the readers in `./wire` treat badly typed input, mostly through tables whose rows pair
 * an input with its expected result. The first group covers the scalar, id and list readers, which
 * return a fallback, undefined or an empty list instead of throwing. The second covers
 * `assignKnown`, which changes its target in place, so its cases build a fresh target each time.
 */
import { describe, expect, it } from 'vitest'
import { assignKnown, idOf, idText, isRecord, numberOrText, optText, recordsOf, sameId, toInt, toNumber, toText } from './wire'

describe('wire readers', () => {
  // `Number([1])` and `Number(true)` would both be 1; they give 0 here because only numbers and
  // texts are converted.
  it.each([
    [3, 3],
    ['3.5', 3.5],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    [NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [[1], 0],
    [true, 0],
  ])('toNumber(%j) should be %s', (v, n) => expect(toNumber(v)).toBe(n))

  it('should give the fallback for a damaged number and truncate whole numbers', () => {
    expect(toNumber('x', -1)).toBe(-1)
    expect(toInt('2.9')).toBe(2)
    // Truncation goes towards zero; rounding down would give -3.
    expect(toInt(-2.9)).toBe(-2)
  })

  it.each([
    ['a', 'a'],
    [5, '5'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ x: 1 }, ''],
    [NaN, ''],
  ])('toText(%j) should be %j', (v, t) => expect(toText(v)).toBe(t))

  // A blank text survives as a scalar but is no id, and only undefined stays undefined in
  // `optText`: null becomes "".
  it.each<[unknown, ReturnType<typeof numberOrText>, ReturnType<typeof idOf>, ReturnType<typeof optText>]>([
    [5, 5, 5, '5'],
    [0, 0, 0, '0'],
    ['9.90', '9.90', '9.90', '9.90'],
    ['', '', undefined, ''],
    ['  ', '  ', undefined, '  '],
    [NaN, undefined, undefined, ''],
    [null, undefined, undefined, ''],
    [undefined, undefined, undefined, undefined],
    [{}, undefined, undefined, ''],
    [[7], undefined, undefined, ''],
    [true, undefined, undefined, 'true'],
  ])('%j should keep as it came: numberOrText %j, idOf %j, optText %j', (v, scalar, id, text) => {
    expect([numberOrText(v), idOf(v), optText(v)]).toEqual([scalar, id, text])
  })

  it('should read the records of a list and drop the rest', () => {
    const ids = (v: unknown) => recordsOf(v, (r) => idOf(r.id))
    // The nested `[{ id: 2 }]` drops out because an array is no record, and '3' stays a text.
    expect([ids([{ id: 1 }, null, 'x', [{ id: 2 }], { id: '3' }]), ids({ id: 1 }), ids('[{"id":1}]'), ids(undefined)]).toEqual([[1, '3'], [], [], []])
  })

  it('should tell records from arrays and null', () => {
    expect([isRecord({}), isRecord([]), isRecord(null), isRecord('x')]).toEqual([true, false, false, false])
  })

  it('should compare ids as text and never match empty ids', () => {
    expect(sameId(5, '5')).toBe(true)
    expect(sameId(' 5', 5)).toBe(true)
    expect(sameId('', '')).toBe(false)
    // Both sides read as "", so plain equality would match them.
    expect(sameId(null, undefined)).toBe(false)
    expect(idText({ id: 1 })).toBe('')
  })
})

describe('assignKnown', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['known keys only', { a: 5, extra: 1 }, { a: 5, b: 'x' }],
    ['nothing from a patch that is no record', [1, 2], { a: 1, b: 'x' }],
    ['nothing from inherited names', JSON.parse('{"__proto__": {"polluted": 1}, "constructor": 2, "toString": 3}'), { a: 1, b: 'x' }],
  ])('should copy %s', (_name, patch, expected) => {
    const target = { a: 1, b: 'x' }
    assignKnown(target, patch)
    expect(target).toEqual(expected)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('should write what the reader makes of each value', () => {
    const target = { n: 1, m: 2 }
    // `m` is present though undefined, so the reader runs and hands back the current 2.
    assignKnown(target, { n: '7', m: undefined }, (v, _k, current) => (v === undefined ? current : toNumber(v)))
    expect(target).toEqual({ n: 7, m: 2 })
  })
})
