/**
 * What the launch's login check does to the stores: a stored session restored, kept in force or
 * ended, and asked again later after an answer that is neither done nor refused. The code is
 * fetched beside the check itself, so the user and counter stores are not part of the start-up script.
 */
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { storedUser } from '@/common/stored-user'
import { useUserStore } from './user'
import { useStatisticsStore } from './statistics'
import { sendCheck, tokenOf, verdictOf, type CheckOutcome } from './check-request'

/** After an answer that is neither done nor refused the check is asked again, first this much later. */
export const RECHECK_FIRST = 15000
export const RECHECK_MAX = 300000

let recheckTimer: ReturnType<typeof setTimeout> | undefined
let recheckDelay = RECHECK_FIRST

/** A new check is under way: the one asked again for the previous session is off. */
export function stopRecheck(): void {
  clearTimeout(recheckTimer)
  recheckDelay = RECHECK_FIRST
}

/**
 * An answer that is neither done nor refused, or none at all, changes nothing: a stored session
 * stays in force in every store (the member is signed in as stored), so pages, the cart and the
 * request client agree on who is signed in until the check is asked again.
 */
function keepStoredSession(record: Record<string, unknown> | null): void {
  if (!record || tokenOf(record) === '') return
  const user = useUserStore()
  user.restore(record)
  user.FORCEOAUTH(true)
  user.isLogin = true
}

function scheduleRecheck(): void {
  clearTimeout(recheckTimer)
  recheckTimer = setTimeout(() => void recheck(), recheckDelay)
  recheckDelay = Math.min(recheckDelay * 2, RECHECK_MAX)
}

/** The check asked again for the session kept in force; only a refusal changes anything. */
async function recheck(): Promise<void> {
  const user = useUserStore()
  const token = tokenOf(storedUser())
  if (!user.isLogin || token === '' || user.token !== token) return
  const verdict = verdictOf(await sendCheck())
  // signed out or in as someone else meanwhile: this answer is about a session gone
  if (!user.isLogin || user.token !== token) return
  if (verdict === 'refused') user.logout()
  else if (verdict !== 'accepted') scheduleRecheck()
  else recheckDelay = RECHECK_FIRST
}

/** Applies the check's outcome for the record stored at launch; true when a member is signed in after it. */
export function applyCheck(outcome: CheckOutcome, record: Record<string, unknown> | null): boolean {
  const user = useUserStore()
  const token = tokenOf(record)
  if (outcome === 'accepted') {
    if (record) user.restore(record)
    user.FORCEOAUTH(true)
    user.isLogin = true
  } else if (outcome === 'refused') {
    // a member's session the server no longer knows: signed out everywhere, so the cart and
    // the chat drop the member's lines before anything shows them to the guest
    if (token !== '') user.logout()
    else {
      user.reset()
      useStatisticsStore().reset()
      if (record) {
        storage.remove(KEY.user)
        storage.remove(KEY.statis)
      }
    }
  } else {
    keepStoredSession(record)
    if (outcome === 'other' && user.isLogin) scheduleRecheck()
  }
  return user.isLogin
}
