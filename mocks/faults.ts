/**
 * Fault injection for journeys: while `demo:faults` holds {seed, rate} in the browser's storage,
 * a share of the platform calls fail the way a real network and server fail. Each fault is drawn
 * from a seeded generator, so a run can be replayed by its seed.
 *
 * Some faults strike before the server acts (the call never arrives, a 500 from a proxy, a
 * refusal), others after it (the answer is lost, broken, empty or late), so the client cannot
 * assume either.
 */
import { delay, getResponse, http, HttpResponse, type RequestHandler } from 'msw'

export const FAULTS_KEY = 'demo:faults'
/** the demo provider's payment notice (see handlers/pay.ts) */
const PROVIDER_NOTICE = '/vix/pay/demoNotify'

export interface FaultSettings {
  seed: number
  /** share of the calls that fail, 0..1 */
  rate: number
  /** longest injected delay in ms */
  maxDelay?: number
  /** only these kinds of fault (all when not given) */
  kinds?: FaultKind[]
  /** only calls to these paths ("/vix/...", all when not given) */
  paths?: string[]
}

export type FaultKind = 'network' | 'http500' | 'notJson' | 'code0' | 'dataNull' | 'delay'
export const FAULT_KINDS: FaultKind[] = ['network', 'http500', 'notJson', 'code0', 'dataNull', 'delay']

/** A small seeded generator (mulberry32): the same seed gives the same draws. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function settings(): FaultSettings | null {
  try {
    const raw = globalThis.localStorage?.getItem(FAULTS_KEY)
    const s = raw ? (JSON.parse(raw) as Partial<FaultSettings>) : null
    return s && typeof s.seed === 'number' && typeof s.rate === 'number' ? (s as FaultSettings) : null
  } catch {
    return null
  }
}

/** What the server would have answered, the call applied. */
async function applied(handlers: RequestHandler[], request: Request): Promise<Response> {
  return (await getResponse(handlers, request)) ?? HttpResponse.json({ success: false, code: 0, msg: 'not found', data: null }, { status: 404 })
}

/** A number from a text, for seeding (FNV-1a). */
function hashOf(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193)
  return h >>> 0
}

/** One handler in front of the demo server's own; it does nothing while no settings are stored. */
export function faultHandler(handlers: RequestHandler[]): RequestHandler {
  // each call is known by its method, address and how often it was made before, so a replay
  // meets the same faults at the same calls even when calls overlap in another order
  const seen = new Map<string, number>()
  return http.all(/\/(vix|dovlshop)\//, async ({ request }) => {
    const s = settings()
    if (!s) return undefined
    const url = new URL(request.url)
    const call = `${request.method} ${url.pathname.replace(/^.*?(?=\/(vix|dovlshop)\/)/, '')}${url.search}`
    if (s.paths && !s.paths.some((p) => url.pathname.endsWith(p))) return undefined
    // the payment provider's own notice to the platform goes server to server, not over the phone's network
    if (url.pathname.endsWith(PROVIDER_NOTICE)) return undefined
    const nth = seen.get(call) ?? 0
    seen.set(call, nth + 1)
    const draw = seeded(hashOf(`${s.seed}|${call}|${nth}`))
    const [hit, which, when] = [draw(), draw(), draw()]
    if (hit >= s.rate) return undefined
    const kinds = s.kinds?.length ? s.kinds : FAULT_KINDS
    const kind = kinds[Math.floor(which * kinds.length)] ?? 'network'
    const after = when < 0.5
    switch (kind) {
      case 'network':
        if (after) await applied(handlers, request)
        return HttpResponse.error()
      case 'http500':
        if (after) await applied(handlers, request)
        return new HttpResponse('<html><body>500 Internal Server Error</body></html>', { status: 500, headers: { 'Content-Type': 'text/html' } })
      case 'code0':
        // the check's refusal is no fault but a sign-out: there the server fails instead
        if (new URL(request.url).pathname.endsWith('/vix/aindex/check')) return new HttpResponse('busy', { status: 503 })
        return HttpResponse.json({ success: false, code: 0, msg: '系统繁忙，请稍后再试', data: null })
      case 'notJson': {
        await applied(handlers, request)
        return new HttpResponse('{"success":true,"code":1,"data":', { status: 200, headers: { 'Content-Type': 'application/json' } })
      }
      case 'dataNull': {
        const answer = await applied(handlers, request)
        const body = (await answer
          .clone()
          .json()
          .catch(() => null)) as Record<string, unknown> | null
        // only a done answer can lose its payload; a refusal stays what it was
        if (!body || body.success !== true) return answer
        return HttpResponse.json({ ...body, data: null }, { status: answer.status })
      }
      case 'delay': {
        // late on the way there (the server acts late) or on the way back
        const wait = Math.round(draw() * (s.maxDelay ?? 2000))
        if (!after) await delay(wait)
        const answer = await applied(handlers, request)
        if (after) await delay(wait)
        return answer
      }
    }
  })
}
