/**
 * Decimal-safe arithmetic for money and weights: each operand is scaled by ten to the number of
 * its decimal digits, the integers are combined, and the result is scaled back.
 *
 * Operands are numbers or numeric texts as the server and the pages hand them over ("12.50",
 * 3, "2.5e3", 1e-7, "-0.9"). Anything that is not a number (null, "", "abc", NaN, Infinity)
 * counts as 0, so a damaged field never turns a cart total into NaN.
 */

export type Numeric = number | string | null | undefined

/** A value as an integer and its count of decimal digits: value = int / 10^scale. */
interface Scaled {
  int: bigint
  scale: number
}

const ZERO: Scaled = { int: 0n, scale: 0 }
const NUMERIC = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

const pow10 = (n: number) => 10n ** BigInt(n)

function scaled(value: Numeric | boolean): Scaled {
  if (value === null || value === undefined || value === '') return ZERO
  // String() of a number is its shortest exact form ("0.1", "1e-7"), which the pattern reads.
  const text = typeof value === 'number' || typeof value === 'boolean' ? String(Number(value)) : String(value).trim()
  const m = NUMERIC.exec(text)
  if (!m || (!m[2] && !m[3])) return ZERO
  const [, sign, whole = '', frac = '', exp = '0'] = m
  let int = BigInt((whole + frac).replace(/^0+(?=\d)/, '') || '0')
  let scale = frac.length - Number(exp)
  if (!Number.isFinite(scale) || Math.abs(scale) > 400) return ZERO
  if (scale < 0) {
    int *= pow10(-scale)
    scale = 0
  }
  return { int: sign === '-' ? -int : int, scale }
}

/** The number whose decimal text is int / 10^scale (the nearest double, no float arithmetic). */
function toNumber({ int, scale }: Scaled): number {
  const neg = int < 0n
  let digits = (neg ? -int : int).toString()
  if (scale > 0) {
    digits = digits.padStart(scale + 1, '0')
    digits = `${digits.slice(0, -scale)}.${digits.slice(-scale)}`
  }
  const n = Number((neg ? '-' : '') + digits)
  return Object.is(n, -0) ? 0 : n
}

function align(a: Scaled, b: Scaled): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.int * pow10(scale - a.scale), b.int * pow10(scale - b.scale), scale]
}

export function bcadd(a: Numeric, b: Numeric): number {
  const [x, y, scale] = align(scaled(a), scaled(b))
  return toNumber({ int: x + y, scale })
}

export function bcsub(a: Numeric, b: Numeric): number {
  const [x, y, scale] = align(scaled(a), scaled(b))
  return toNumber({ int: x - y, scale })
}

export function bcmul(a: Numeric, b: Numeric): number {
  const x = scaled(a)
  const y = scaled(b)
  return toNumber({ int: x.int * y.int, scale: x.scale + y.scale })
}

/**
 * The quotient of the two integers, moved by the difference of the decimal digits.
 * Division by zero gives 0 (a line's unit weight with no pieces is no weight).
 */
export function bcdiv(a: Numeric, b: Numeric): number {
  const x = scaled(a)
  const y = scaled(b)
  if (y.int === 0n) return 0
  const q = scaled(Number(x.int) / Number(y.int))
  // times 10^(digits of b - digits of a)
  const shift = y.scale - x.scale
  return toNumber(shift >= 0 ? { int: q.int * pow10(shift), scale: q.scale } : { int: q.int, scale: q.scale - shift })
}

/**
 * Money as the shopper sees it: two decimals from a number or a numeric text ("159.9", 159.9 and
 * "159.90" all show "159.90"), rounded half away from zero on the decimal digits, never through
 * float arithmetic. Anything that is not a number or a numeric text shows "0.00".
 */
export function formatMoney(value: unknown): string {
  const { int, scale } = scaled(typeof value === 'number' || typeof value === 'string' ? value : null)
  let cents: bigint
  if (scale <= 2) cents = int * pow10(2 - scale)
  else {
    const div = pow10(scale - 2)
    const neg = int < 0n
    const abs = neg ? -int : int
    let q = abs / div
    if ((abs % div) * 2n >= div) q += 1n
    cents = neg ? -q : q
  }
  const neg = cents < 0n
  const digits = (neg ? -cents : cents).toString().padStart(3, '0')
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`
  return neg && cents !== 0n ? '-' + text : text
}
