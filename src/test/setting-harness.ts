/** A recording harness for the account and settings pages: real requests and stores, recorded dialogs and navigation. */
import type { ModalOptions } from '@/platform/dialogs'
import type { SetupServer } from 'msw/node'
import { settingDeps, type SettingDeps } from '@/common/setting-deps'

export interface SettingLog {
  toasts: string[]
  /** "push:", "auth:", "redirect:", "relaunch:" followed by the route; "back" */
  moves: string[]
  modals: ModalOptions[]
  /** every request the demo server received, as path and its parameters */
  requests: { path: string; query: string; body: string; token: string | null }[]
}

/** `server` is the test's demo server, whose requests the log records; modal answers are taken in turn (confirm when none are left). */
export function recordSettingDeps(server: SetupServer, answers: boolean[] = [], over: Partial<SettingDeps> = {}) {
  const log: SettingLog = { toasts: [], moves: [], modals: [], requests: [] }
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    const entry = { path: url.pathname.replace(/^.*?\/vix\//, '/vix/'), query: url.search, body: '', token: request.headers.get('token') }
    log.requests.push(entry)
    void request
      .clone()
      .text()
      .then((t) => (entry.body = t))
  })
  const move = (kind: string) => (url: string) => (log.moves.push(`${kind}:${url}`), true)
  const deps: SettingDeps = {
    ...settingDeps(),
    toast: (t) => void log.toasts.push(t),
    failToast: (f) => void log.toasts.push('fail:' + String((f as { data?: { msg?: string } })?.data?.msg ?? (f as { errMsg?: string })?.errMsg ?? '')),
    modal: async (opts) => {
      log.modals.push(opts)
      const confirm = answers.length ? answers.shift()! : true
      return { confirm, cancel: !confirm }
    },
    push: move('push'),
    auth: move('auth'),
    redirect: move('redirect'),
    relaunch: move('relaunch'),
    back: () => (log.moves.push('back'), true),
    ...over,
  }
  return { deps, log, sent: (path: string) => log.requests.filter((r) => r.path === path) }
}

/** Lets the demo server's answers and the handlers after them run. */
export const settle = () => new Promise((r) => setTimeout(r, 30))
