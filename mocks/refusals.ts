/**
 * Refusals on demand for journeys: while `demo:refuse` holds a list of action names, the demo
 * server refuses those actions as a real server would (code 0 with a reason).
 */
export const REFUSE_KEY = 'demo:refuse'

export function refusing(action: string): boolean {
  try {
    const raw = globalThis.localStorage?.getItem(REFUSE_KEY)
    const list: unknown = raw ? JSON.parse(raw) : []
    return Array.isArray(list) && list.includes(action)
  } catch {
    return false
  }
}
