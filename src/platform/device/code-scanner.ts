/**
 * The camera code scanner. A browser has none; a phone build registers the shell's scanner.
 * `scanCode` resolves with the text of the first code read, and rejects with a VendorFailure:
 * "not available" without a scanner, a cancelled one when the shopper closed it.
 */
import { notAvailable, vendorFailure } from '../vendors/failure'

/** Reads one code; resolves with its text, or "" when the shopper closed the scanner. */
export type CodeScanner = () => Promise<string>

let scanner: CodeScanner | undefined

export function registerCodeScanner(fn: CodeScanner): void {
  scanner = fn
}

export const codeScannerAvailable = (): boolean => scanner !== undefined

export async function scanCode(): Promise<string> {
  if (!scanner) throw notAvailable('scanCode')
  const text = await scanner()
  if (!text) throw vendorFailure('scanCode:fail cancel', true)
  return text
}
