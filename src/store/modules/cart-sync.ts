/**
 * The cart's line of writes to the server and the session each request belongs to.
 *
 * Writes go out one at a time in the order made, whatever became of the one before; each counts
 * as out from the moment it is made until its answer has been applied, so a load can wait for
 * quiet and can tell whether a write went out while it was away. A sign-out starts a new
 * session: what an earlier session's request brings back is told apart and dropped.
 */
import { failureMessage, isAnswer } from '@/common/request'
import { isRecord } from '@/common/wire'

/** What a write's request came to, and whether its session is still the current one. */
export type WriteOutcome<T> = { ok: true; value: T; current: boolean } | { ok: false; failure: unknown; current: boolean }

export interface CartSync {
  /** a tag of the session now: it answers false once a sign-out has come since */
  tag(): () => boolean
  /** a sign-out: every tag handed out so far answers false */
  endSession(): void
  /**
   * Sends `send` once every earlier write has been answered and applied, then applies its outcome
   * with `apply`; the write is out until `apply` has returned. Resolves with what `apply` returned.
   */
  write<T, R>(send: () => Promise<T>, apply: (outcome: WriteOutcome<T>) => R): Promise<R>
  /** resolves once no write is out */
  settled(): Promise<void>
  /** a mark for a load: it answers true once a write has been made since, or while one is out */
  overtaken(): () => boolean
}

export function createCartSync(): CartSync {
  let session = 0
  let out = 0
  /** every write made so far */
  let made = 0
  let idle: Promise<void> = Promise.resolve()
  let wake = () => {}
  /** the end of the line of writes */
  let tail: Promise<unknown> = Promise.resolve()

  function begin() {
    if (out++ === 0) idle = new Promise<void>((r) => (wake = r))
    made++
  }

  function end() {
    if (--out === 0) wake()
  }

  function tag() {
    const mine = session
    return () => mine === session
  }

  function write<T, R>(send: () => Promise<T>, apply: (outcome: WriteOutcome<T>) => R): Promise<R> {
    const current = tag()
    begin()
    const applied = (outcome: WriteOutcome<T>) => {
      try {
        return apply(outcome)
      } finally {
        end()
      }
    }
    const answer = tail.then(send)
    tail = answer.then(
      () => undefined,
      () => undefined,
    )
    return answer.then(
      (value) => applied({ ok: true, value, current: current() }),
      (failure: unknown) => applied({ ok: false, failure, current: current() }),
    )
  }

  return {
    tag,
    endSession() {
      session++
    },
    write,
    async settled() {
      while (out > 0) await idle
    },
    overtaken() {
      const seen = made
      return () => seen !== made || out > 0
    },
  }
}

/** What a refusal says: the server's `msg`, else a text for an answer that gave none. No answer, no text. */
export function refusalOf(failure: unknown): string | undefined {
  if (!isAnswer(failure)) return undefined
  return failureMessage(failure)
}

/**
 * A refusal of a write: the server answered with its envelope and said no (`code` 0 or another
 * code), so nothing changed there. A 500, a body that is no envelope or no answer at all leaves
 * the outcome unknown.
 */
export function refusedWrite(failure: unknown): string | undefined {
  if (!isAnswer(failure)) return undefined
  if (failure.statusCode < 200 || failure.statusCode >= 300 || !isRecord(failure.data) || !('code' in failure.data)) return undefined
  return failureMessage(failure)
}
