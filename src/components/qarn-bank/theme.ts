/**
 * A card face's theme: the first theme seen for a payout code stays that code's theme on this
 * phone (stored under "BANK_" + code, never removed), whatever later accounts of the code carry.
 */
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'

export function cardTheme(bankCode: string, bgImage: string): string {
  const key = KEY.bankPrefix + bankCode
  const kept = storage.get<unknown>(key)
  if (typeof kept === 'string' && kept !== '') return kept
  storage.set(key, bgImage)
  return bgImage
}

/** The server's theme words as backgrounds; any other text gets the plain face (it is never put into CSS). */
const FACES: Record<string, string> = {
  red: 'linear-gradient(135deg, #f0605d, #c92a2a)',
  blue: 'linear-gradient(135deg, #4d8ef7, #1f5fc9)',
  green: 'linear-gradient(135deg, #3fbf8f, #118a5c)',
  gold: 'linear-gradient(135deg, #f5b94c, #d88a12)',
}
export const faceBackground = (theme: string): string => FACES[theme] ?? 'linear-gradient(135deg, #8a94a6, #5b6475)'
