/**
 * Nickname cleaning, run on every input of a nickname field: characters outside the nickname set
 * go, then every white space. The set: CJK ideographs U+4E00..U+9FA5, ASCII letters and digits,
 * the ASCII marks ! $ & ( ) * + , . / = ? [ ] { | } and the full-width marks ，。？！…—.
 */
const OUTSIDE = /[^\u4e00-\u9fa5A-Za-z0-9!$&()*+,./=?[\]{|}，。？！…—]/gu

export function cleanNickname(value: unknown): string {
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
  return text.replace(OUTSIDE, '').replace(/\s+/gu, '')
}
