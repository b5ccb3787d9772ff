/** The launch's login check as it goes over the wire: sent with the start-up script, read by the code that follows it. */
import { sendRaw } from '@/common/request'
import { isRecord } from '@/common/wire'

export const CHECK_PATH = '/vix/aindex/check'
export const CHECK_TIMEOUT = 60000

export type CheckOutcome = 'accepted' | 'refused' | 'other' | 'unreachable'

export interface CheckAnswer {
  status: number
  code: unknown
}

/** What an answer of the check says: the token is valid, it is not, or neither. */
export function verdictOf(answer: CheckAnswer | undefined): CheckOutcome {
  if (!answer) return 'unreachable'
  const code = answer.code === undefined || answer.code === null ? '' : String(answer.code)
  if (answer.status === 200 && code === '1') return 'accepted'
  if (answer.status === 401 || code === '0') return 'refused'
  return 'other'
}

/** The stored record's token: a stored session to keep in force, or none (""). */
export const tokenOf = (record: Record<string, unknown> | null) => (record && typeof record.token === 'string' ? record.token : '')

/** Sends the login check with the stored token ("" for a guest) and reads the envelope's code. */
export async function sendCheck(): Promise<CheckAnswer | undefined> {
  try {
    const answer = await sendRaw({ url: CHECK_PATH, method: 'GET', header: { token: '' }, timeout: CHECK_TIMEOUT })
    return { status: answer.statusCode, code: isRecord(answer.data) ? answer.data.code : undefined }
  } catch {
    return undefined
  }
}
