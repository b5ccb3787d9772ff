/**
 * Keeps the browser address on the top page ("#/pages/product/goods?id=5") and turns the
 * browser's back and forward buttons into closing and reopening pages.
 */
import type { PageRuntime } from './runtime'

interface EntryState {
  qsIdx: number
}

export function routeFromLocation(loc: Location = window.location): string | undefined {
  const hash = loc.hash.replace(/^#\/?/, '')
  return hash || undefined
}

export function bindHistory(rt: PageRuntime, win: Window = window): () => void {
  const history = win.history
  /** Browser entry index of the bottom page of the stack, and of the entry now shown. */
  let base = 0
  let idx = (history.state as EntryState | null)?.qsIdx ?? 0
  base = idx
  let pending = false
  let silent = false

  const href = () => (rt.top ? `#/${rt.top.fullPath}` : '#/')

  function sync() {
    if (pending || !rt.top) return
    const target = base + rt.stack.length - 1
    if (idx > target) {
      pending = true
      history.go(target - idx)
      return
    }
    while (idx < target) {
      idx++
      history.pushState({ qsIdx: idx } satisfies EntryState, '', href())
    }
    history.replaceState({ qsIdx: idx } satisfies EntryState, '', href())
    win.document.title = rt.top.title.value || ''
  }

  const offChange = rt.onChange((change) => {
    if (silent) return
    // After a fresh start or a tab switch the new bottom page takes the entry now shown.
    if ((change === 'relaunch' || change === 'switchTab') && !pending) base = idx
    sync()
  })

  function onPop(e: PopStateEvent) {
    const state = e.state as EntryState | null
    const now = state?.qsIdx ?? 0
    if (pending) {
      pending = false
      idx = now
      sync()
      return
    }
    silent = true
    try {
      if (now < idx) {
        const keep = now - base + 1
        idx = now
        if (keep >= 1) rt.navigateBack(rt.stack.length - keep)
        else {
          // An entry from before the last fresh start: start again on the page it names.
          base = now
          const route = routeFromLocation(win.location)
          if (!route || !rt.reLaunch('/' + route)) rt.reLaunch('/' + rt.routes.keys().next().value)
        }
      } else if (now > idx) {
        idx = now
        const route = routeFromLocation(win.location)
        if (route) rt.navigateTo('/' + route)
      }
    } finally {
      silent = false
    }
    sync()
  }

  win.addEventListener('popstate', onPop)
  return () => {
    offChange()
    win.removeEventListener('popstate', onPop)
  }
}
