/**
 * The page stack: every open page stays alive while pages are pushed over it, tab pages stay
 * alive across tab switches, and each page hears load / show / hide / unload as it is opened,
 * covered, uncovered and closed.
 */
import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import type { BackPressEvent, BackSource, ExposedPages, PageLoader, PageRoute, Query } from './types'
import { parseQuery, resolvePath, splitUrl } from './url'

export type LifecycleEvent = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'resize' | 'titleButton' | 'backPress'

/** A hook hears its own event's argument; the event names which (see the composables). */
type Hook = (arg: never) => unknown

export type AnimationType = 'slide-in-right' | 'fade-in' | 'slide-in-bottom' | 'pop-in' | 'none'

export interface OpenOptions {
  animationType?: AnimationType
  animationDuration?: number
}

let nextUid = 1

export class PageInstance {
  readonly uid = nextUid++
  /** Route without the leading "/" ("pages/product/goods"). */
  readonly route: string
  /** The query as plain texts, decoded once. */
  readonly options: Query
  /** Route and query as written ("pages/product/goods?id=5"). */
  readonly fullPath: string
  readonly meta: PageRoute
  readonly title: Ref<string>
  readonly frontColor: Ref<string>
  readonly barColor: Ref<string>
  readonly refreshing = ref(false)
  readonly animation: { type: AnimationType; duration: number }
  /** The page component's public instance, holding what it exposes. */
  $vm: Record<string, unknown> | null = null
  /** Scroll element of the page's window, set by the frame. */
  scroller: HTMLElement | null = null
  private hooks = new Map<LifecycleEvent, Set<Hook>>()
  private queue: [LifecycleEvent, unknown][] = []
  private attached = false
  alive = true

  constructor(meta: PageRoute, search: string, defaultTitle: string, animation: { type: AnimationType; duration: number }) {
    this.meta = meta
    this.route = meta.path
    this.options = parseQuery(search)
    this.fullPath = search ? `${meta.path}?${search}` : meta.path
    this.title = ref(meta.style.title ?? defaultTitle)
    this.frontColor = ref<string>(meta.style.titleColor)
    this.barColor = ref(meta.style.barColor)
    this.animation = animation
    markRaw(this)
  }

  on(event: LifecycleEvent, hook: Hook): () => void {
    let set = this.hooks.get(event)
    if (!set) this.hooks.set(event, (set = new Set()))
    set.add(hook)
    return () => set.delete(hook)
  }

  /** Lifecycle events wait until the page component has registered its hooks. */
  dispatch(event: LifecycleEvent, arg?: unknown): void {
    if (!this.attached) {
      // A page closed before it mounted never hears anything.
      if (event === 'unload') this.queue = []
      else if (this.alive) this.queue.push([event, arg])
      return
    }
    this.fire(event, arg)
  }

  attach(vm: Record<string, unknown> | null): void {
    this.$vm = vm
    if (this.attached) return
    this.attached = true
    const queued = this.queue
    this.queue = []
    if (!this.alive) return
    for (const [event, arg] of queued) this.fire(event, arg)
  }

  /**
   * Asks the page's back guards whether the user's back should keep the page: true when one answers
   * true. Synchronous unless a guard answers with a promise; a guard that fails keeps nothing.
   */
  keepOnBack(from: BackSource): boolean | Promise<boolean> {
    const event: BackPressEvent = { from }
    const answers: unknown[] = []
    for (const guard of [...(this.hooks.get('backPress') ?? [])]) {
      try {
        answers.push((guard as (e: BackPressEvent) => unknown)(event))
      } catch (e) {
        console.error(e)
      }
    }
    if (!answers.some((a) => a instanceof Promise)) return answers.some((a) => a === true)
    return Promise.all(answers.map((a) => Promise.resolve(a).catch((e) => void console.error(e)))).then((all) => all.some((a) => a === true))
  }

  hasHooks(event: LifecycleEvent): boolean {
    return (this.hooks.get(event)?.size ?? 0) > 0
  }

  private fire(event: LifecycleEvent, arg: unknown) {
    for (const hook of [...(this.hooks.get(event) ?? [])]) {
      try {
        const r = (hook as (arg: unknown) => unknown)(arg)
        if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch((e) => console.error(e))
      } catch (e) {
        console.error(e)
      }
    }
  }
}

/** What a page may learn of another page (the page below, the current pages). */
export interface PageHandle<Vm extends object = Record<string, unknown>> {
  route: string
  options: Query
  fullPath: string
  /** What the page exposes; empty until its component has mounted. */
  $vm: Vm
  $page: PageInstance
}

export function handleOf(p: PageInstance): PageHandle {
  return { route: p.route, options: p.options, fullPath: p.fullPath, $vm: p.$vm ?? {}, $page: p }
}

export type StackChange = 'push' | 'redirect' | 'relaunch' | 'switchTab' | 'back'

export interface RuntimeOptions {
  routes: PageRoute[]
  /**
   * The rows of the other pages, when `routes` holds only those the app starts with. An operation
   * on a page not in the table yet waits for them (and is refused if they do not name it).
   */
  moreRoutes?: () => Promise<PageRoute[]>
  /** The page a fresh start without an address opens, and where a lone page's way home leads. */
  entryPage: string
  defaultTitle: string
  animationDuration: number
  /** Finds the component file of a route; undefined opens the shared placeholder. */
  resolve: (path: string) => PageLoader | undefined
  placeholder: PageLoader
}

export class PageRuntime {
  readonly routes: Map<string, PageRoute>
  /** Open pages, bottom first; the last one is shown. */
  readonly stack = shallowReactive<PageInstance[]>([])
  /** Tab pages created so far; they live until a fresh start. */
  readonly tabs = shallowReactive(new Map<string, PageInstance>())
  private listeners = new Set<(change: StackChange) => void>()
  private loaders = new Map<string, Promise<Component>>()
  /** A back guard is still deciding; further back actions wait for it. */
  private deciding = false
  private moreLoading: Promise<void> | undefined
  private complete: boolean

  constructor(private opts: RuntimeOptions) {
    this.routes = new Map(opts.routes.map((r) => [r.path, r]))
    this.complete = !opts.moreRoutes
  }

  /** Every page of the table is known (the rest of the table has arrived, or there was none). */
  get routesComplete(): boolean {
    return this.complete
  }

  /** Fetches the rest of the page table (once; a failed fetch is tried again on the next call). */
  loadRoutes(): Promise<void> {
    const more = this.opts.moreRoutes
    if (this.complete || !more) return Promise.resolve()
    return (this.moreLoading ??= more().then(
      (list) => {
        for (const r of list) if (!this.routes.has(r.path)) this.routes.set(r.path, r)
        this.complete = true
      },
      (e: unknown) => {
        this.moreLoading = undefined
        throw e
      },
    ))
  }

  /**
   * An operation on a page the table does not hold yet runs again once the rest of the table is
   * in (true: it is under way); undefined when the table is complete.
   */
  private once(op: string, url: string, retry: () => boolean): true | undefined {
    if (this.complete) return undefined
    this.loadRoutes().then(
      () => void retry(),
      (e: unknown) => console.error(op, url, e),
    )
    return true
  }

  /** Route of the entry page ("pages/index"). */
  get entry(): string {
    return this.opts.entryPage
  }

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every live page instance: hidden tab pages first, then the stack. */
  get alive(): PageInstance[] {
    const inStack = new Set(this.stack)
    return [...[...this.tabs.values()].filter((p) => !inStack.has(p)), ...this.stack]
  }

  onChange(listener: (change: StackChange) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Resolves a route text against the current page; undefined when it is not in the page table. */
  find(url: string): { meta: PageRoute; search: string } | undefined {
    const { path, search } = splitUrl(url.trim())
    const resolved = resolvePath(path, this.top?.route)
    const meta = this.routes.get(resolved) ?? (path.startsWith('/') ? undefined : this.routes.get(resolvePath('/' + path, undefined)))
    return meta ? { meta, search } : undefined
  }

  component(path: string): Promise<Component> {
    let p = this.loaders.get(path)
    if (!p) {
      const loader = this.opts.resolve(path) ?? this.opts.placeholder
      p = loader().then((m) => ('default' in (m as object) ? (m as { default: Component }).default : (m as Component)))
      this.loaders.set(path, p)
      // A file that failed to arrive (offline) is fetched again the next time the page opens.
      p.catch(() => this.loaders.delete(path))
    }
    return p
  }

  private create(meta: PageRoute, search: string, options?: OpenOptions): PageInstance {
    const page = new PageInstance(meta, search, this.opts.defaultTitle, {
      type: options?.animationType ?? 'slide-in-right',
      duration: options?.animationDuration ?? this.opts.animationDuration,
    })
    page.dispatch('load', page.options)
    return page
  }

  private close(page: PageInstance) {
    page.alive = false
    page.dispatch('unload')
    if (page.meta.isTab) this.tabs.delete(page.route)
  }

  private emit(change: StackChange) {
    for (const l of this.listeners) l(change)
  }

  private refuse(op: string, url: string, why: string): false {
    console.warn(`${op}:fail ${why} "${url}"`)
    return false
  }

  /** Pushes an ordinary page over the current one. */
  navigateTo(url: string, options?: OpenOptions): boolean {
    const hit = this.find(url)
    if (!hit) return this.once('navigateTo', url, () => this.navigateTo(url, options)) ?? this.refuse('navigateTo', url, 'page is not found')
    if (hit.meta.isTab) return this.refuse('navigateTo', url, 'can not navigateTo a tabbar page')
    this.top?.dispatch('hide')
    const page = this.create(hit.meta, hit.search, options)
    this.stack.push(page)
    page.dispatch('show')
    this.emit('push')
    return true
  }

  /** Closes the current page and opens another in its place. */
  redirectTo(url: string): boolean {
    const hit = this.find(url)
    if (!hit) return this.once('redirectTo', url, () => this.redirectTo(url)) ?? this.refuse('redirectTo', url, 'page is not found')
    if (hit.meta.isTab) return this.refuse('redirectTo', url, 'can not redirectTo a tabbar page')
    const old = this.stack.pop()
    if (old) this.close(old)
    const page = this.create(hit.meta, hit.search, { animationType: 'none' })
    this.stack.push(page)
    page.dispatch('show')
    this.emit('redirect')
    return true
  }

  /** Fresh start: every open page (tab pages too) is closed and url becomes the only page. */
  reLaunch(url: string): boolean {
    const hit = this.find(url)
    if (!hit) return this.once('reLaunch', url, () => this.reLaunch(url)) ?? this.refuse('reLaunch', url, 'page is not found')
    for (const p of [...this.stack].reverse()) this.close(p)
    for (const p of [...this.tabs.values()]) if (p.alive) this.close(p)
    this.stack.splice(0)
    this.tabs.clear()
    const page = this.create(hit.meta, hit.search, { animationType: 'none' })
    if (page.meta.isTab) this.tabs.set(page.route, page)
    this.stack.push(page)
    page.dispatch('show')
    this.emit('relaunch')
    return true
  }

  /** Shows a tab page: ordinary pages are closed, other tab pages stay alive behind. */
  switchTab(url: string): boolean {
    const hit = this.find(url)
    if (!hit) return this.once('switchTab', url, () => this.switchTab(url)) ?? this.refuse('switchTab', url, 'page is not found')
    if (!hit.meta.isTab) return this.refuse('switchTab', url, 'can not switch to a page that is not a tab')
    const current = this.top
    if (current?.route === hit.meta.path && this.stack.length === 1) return true
    for (const p of [...this.stack].reverse()) {
      if (p.meta.isTab) continue
      this.close(p)
    }
    if (current?.meta.isTab) current.dispatch('hide')
    let page = this.tabs.get(hit.meta.path)
    if (!page) {
      page = this.create(hit.meta, hit.search, { animationType: 'none' })
      this.tabs.set(page.route, page)
    }
    this.stack.splice(0, this.stack.length, page)
    page.dispatch('show')
    this.emit('switchTab')
    return true
  }

  /** Closes delta pages (at least the bottom page stays). */
  navigateBack(delta = 1): boolean {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (n <= 0) return false
    for (let i = 0; i < n; i++) this.close(this.stack.pop()!)
    this.top?.dispatch('show')
    this.emit('back')
    return true
  }

  /**
   * Whether the top page keeps itself against the user's back action: its guards decide, and a
   * guard that moved to another page meanwhile keeps that one too. A promise while a guard decides;
   * a second back action in that time is kept.
   */
  keepsOnBack(from: BackSource): boolean | Promise<boolean> {
    const top = this.top
    if (!top) return true
    if (this.deciding) return true
    const answer = top.keepOnBack(from)
    if (typeof answer === 'boolean') return answer || this.top !== top
    this.deciding = true
    return answer.then((keep) => {
      this.deciding = false
      return keep || this.top !== top
    })
  }

  /**
   * The user's back action (the title bar's arrow, the phone's key): `leave` (closing the top page)
   * runs unless the top page keeps itself. A back requested by code is `navigateBack`, never guarded.
   */
  userBack(from: BackSource, leave: () => void = () => void this.navigateBack(1)): void | Promise<void> {
    const keep = this.keepsOnBack(from)
    if (keep === false) return leave()
    if (keep !== true) return keep.then((kept) => (kept ? undefined : leave()))
  }

  getCurrentPages(): PageHandle[] {
    return this.stack.map(handleOf)
  }

  /**
   * The page directly below the current one. Given a route, only when the page below is that
   * route, typed with what that page declares it exposes (each member may be missing until the
   * page has mounted).
   */
  prePage(): PageHandle | undefined
  prePage<R extends keyof ExposedPages & string>(route: R): PageHandle<Partial<ExposedPages[R]>> | undefined
  prePage(route?: string): PageHandle | undefined {
    const p = this.stack[this.stack.length - 2]
    if (!p || (route !== undefined && p.route !== route)) return undefined
    return handleOf(p)
  }
}
