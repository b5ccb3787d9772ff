/*
 * Checks the decimal helpers against tables of operands and results. Comparison is by `toBe`, so a
 * float error such as 0.1 + 0.2 giving 0.30000000000000004 fails a row.
 */
import { describe, expect, it } from 'vitest'
import { bcadd, bcdiv, bcmul, bcsub, formatMoney, type Numeric } from './number'

type Row = [Numeric, Numeric, number]

describe('number utility', () => {
  it.each<Row>([
    [0.1, 0.2, 0.3],
    [1.1, 2.2, 3.3],
    [19.99, 0.01, 20],
    ['12.50', '0.5', 13],
    [-1.5, 0.25, -1.25],
    [1e-7, 1e-7, 2e-7],
    ['2.5e3', 0.1, 2500.1],
    [null, 3.3, 3.3],
    ['', '', 0],
    ['abc', 1, 1],
    [undefined, 0.7, 0.7],
    [' 8.8 ', 1, 9.8],
  ])('bcadd(%j, %j) should be %s', (a, b, r) => {
    expect(bcadd(a, b)).toBe(r)
  })

  it.each<Row>([
    [1, 0.9, 0.1],
    [0.3, 0.1, 0.2],
    [0, 0.01, -0.01],
    ['-2.2', '-1.1', -1.1],
    [5, null, 5],
    [1e-7, 1e-8, 9e-8],
    [0.1, 0.1, 0],
  ])('bcsub(%j, %j) should be %s', (a, b, r) => {
    expect(bcsub(a, b)).toBe(r)
    expect(Object.is(bcsub(a, b), -0)).toBe(false)
  })

  it.each<Row>([
    [0.1, 3, 0.3],
    [1.1, 3, 3.3],
    ['19.9', 3, 59.7],
    [0.07, 100, 7],
    ['2.5e3', '0.002', 5],
    [-0.2, 0.3, -0.06],
    [null, 5, 0],
    ['x', 5, 0],
    [NaN, 5, 0],
  ])('bcmul(%j, %j) should be %s', (a, b, r) => {
    expect(bcmul(a, b)).toBe(r)
  })

  // The integers are divided first, then the decimal digits moved: for 1 and 0.25, 1 / 25 is 0.04,
  // and two places up gives 4. A zero divisor gives 0.
  it.each<Row>([
    [4.8, 2, 2.4],
    [1.5, 0.5, 3],
    [0.6, 3, 0.2],
    [1, 0.25, 4],
    ['7.5', '2.5', 3],
    [3, 0, 0],
    [null, 2, 0],
  ])('bcdiv(%j, %j) should be %s', (a, b, r) => {
    expect(bcdiv(a, b)).toBe(r)
  })

  it('should never give NaN for any mix of damaged operands', () => {
    // '1e999' fits the number pattern but its exponent passes the limit of 400, and '.' and '-'
    // fit it without a digit, so these read as 0 too.
    const odd: Numeric[] = [null, undefined, '', 'NaN', 'Infinity', '1e999', '.', '-', '1.2.3', Infinity]
    for (const a of odd)
      for (const op of [bcadd, bcsub, bcmul, bcdiv]) {
        expect(Number.isFinite(op(a, 1.5)), `${op.name}(${String(a)}, 1.5)`).toBe(true)
        expect(Number.isFinite(op(1.5, a)), `${op.name}(1.5, ${String(a)})`).toBe(true)
      }
  })
})

describe('formatMoney', () => {
  // '2.005' is 2005 at three decimals: 200 cents, and the remaining 5 of 10 rounds up to 201.
  // '-0.001' rounds to zero cents, which drops the sign.
  it.each([
    ['159.90', '159.90'],
    [159.9, '159.90'],
    ['0.1', '0.10'],
    [0.1 + 0.2, '0.30'],
    [3, '3.00'],
    ['2.005', '2.01'],
    ['-1.5', '-1.50'],
    ['-0.001', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    ['1e3', '1000.00'],
  ])('should show %j as %s', (value, text) => {
    expect(formatMoney(value)).toBe(text)
  })
})
