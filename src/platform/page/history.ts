/**
 * Keeps the browser address on the top page ("#/pages/product/goods?id=5") and turns the
 * browser's back and forward buttons into closing and reopening pages. An address typed by
 * hand opens that page on top of the current ones.
 */
import type { PageRuntime } from './runtime'
import { safeDecode } from './url'

interface EntryState {
  qsIdx: number
}

function entryIndex(state: unknown): number | undefined {
  const i = (state as Partial<EntryState> | null)?.qsIdx
  return typeof i === 'number' ? i : undefined
}

export function routeFromLocation(loc: Location = window.location): string | undefined {
  const hash = loc.hash.replace(/^#\/?/, '')
  return hash || undefined
}

export function bindHistory(rt: PageRuntime, win: Window = window): () => void {
  const history = win.history
  /** Browser entry index of the entry now shown, and of the bottom page of the stack. */
  let idx = entryIndex(history.state) ?? 0
  let base = idx
  /** A history.go() of ours is under way; its popstate only re-syncs. */
  let pending = false
  /** Runtime changes made here to follow the browser are not written back to it. */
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

  function quietly(run: () => void) {
    silent = true
    try {
      run()
    } finally {
      silent = false
    }
  }

  /** Opens the page the address names as the newest entry; tab pages by a tab switch. */
  function reopen(): boolean {
    const route = routeFromLocation(win.location)
    const hit = route ? rt.find('/' + route) : undefined
    if (!hit) return false
    let opened = false
    quietly(() => (opened = hit.meta.isTab ? rt.switchTab('/' + route) : rt.navigateTo('/' + route)))
    if (opened || hit.meta.isTab) base = idx - (rt.stack.length - 1)
    return true
  }

  /** The browser made a new entry for an address typed by hand. */
  function typed() {
    idx++
    if (reopen()) return sync()
    // Not a page of the app: step back to the page still shown.
    const refuse = () => {
      pending = true
      history.back()
    }
    if (rt.routesComplete) return refuse()
    // or not a page of the part of the table in so far: asked again once the rest is in
    rt.loadRoutes().then(() => (reopen() ? sync() : refuse()), refuse)
  }

  const offChange = rt.onChange((change) => {
    if (silent) return
    // After a fresh start or a tab switch the new bottom page takes the entry now shown.
    if ((change === 'relaunch' || change === 'switchTab') && !pending) base = idx
    sync()
  })

  /**
   * The browser went back over n pages. The top page's back guard may keep it: the sync after this
   * puts its entry back, so the address stays on the page shown; a guard still deciding has the
   * entry back meanwhile, and a later "leave" closes the pages as a back of the app's own.
   */
  function browserBack(n: number) {
    const keep = rt.keepsOnBack('browser')
    if (keep === false) quietly(() => rt.navigateBack(n))
    else if (keep !== true) void keep.then((kept) => (kept ? undefined : rt.navigateBack(n)))
  }

  function onPop(e: PopStateEvent) {
    const now = entryIndex(e.state)
    if (now === undefined) {
      if (!pending) typed()
      return
    }
    if (pending) {
      pending = false
      idx = now
      sync()
      return
    }
    if (now < idx) {
      const keep = now - base + 1
      idx = now
      if (keep >= 1) {
        if (keep < rt.stack.length) browserBack(rt.stack.length - keep)
      } else {
        // An entry from before the last fresh start: start again on the page it names.
        base = now
        const route = routeFromLocation(win.location)
        quietly(() => {
          if (!route || !rt.reLaunch('/' + route)) rt.reLaunch('/' + rt.entry)
        })
      }
    } else if (now > idx) {
      idx = now
      reopen()
    }
    sync()
  }

  // Browsers that report a typed address only as a hash change. Our own entries and the
  // popstate above leave the address on the top page, which is compared decoded because
  // the browser may have percent-encoded what a writer left plain.
  function onHash() {
    if (pending) return
    const shown = safeDecode(win.location.hash.replace(/^#\/?/, ''))
    if (shown === safeDecode(href().replace(/^#\/?/, ''))) return
    typed()
  }

  win.addEventListener('popstate', onPop)
  win.addEventListener('hashchange', onHash)
  sync()
  return () => {
    offChange()
    win.removeEventListener('popstate', onPop)
    win.removeEventListener('hashchange', onHash)
  }
}
