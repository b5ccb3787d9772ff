/**
 * Toast, modal, loading box and action sheet, drawn by Vant. The widgets' code is not part of the
 * start-up script: it loads on the first call (or ahead of it, see `preloadDialogs`), and calls made
 * meanwhile run in the order they were made once it is there.
 */
import { createApp, h, ref } from 'vue'

type Widgets = typeof import('./dialog-widgets')

let widgets: Widgets | undefined
let loading: Promise<Widgets> | undefined
/** Toast calls made before the code arrived, run in their order once it has. */
const waiting: ((w: Widgets) => void)[] = []

function loadWidgets(): Promise<Widgets> {
  loading ??= import('./dialog-widgets').then(
    (m) => {
      widgets = m
      for (const run of waiting.splice(0)) run(m)
      return m
    },
    (e: unknown) => {
      // a failed fetch (offline) is tried again on the next call
      loading = undefined
      waiting.length = 0
      throw e
    },
  )
  return loading
}

function withWidgets(run: (w: Widgets) => void): void {
  if (widgets) return run(widgets)
  waiting.push(run)
  loadWidgets().catch((e: unknown) => console.error('dialogs', e))
}

/** Fetches the widgets' code ahead of the first toast, so that it shows without a wait. */
export async function preloadDialogs(): Promise<void> {
  await loadWidgets().catch(() => undefined)
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  /** Blocks taps while shown. */
  mask?: boolean
}

let loadingOpen = false

/** What journeys find each box by; Vant hands unknown options on to the box's element. */
const testId = (id: string) => ({ 'data-testid': id })

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  loadingOpen = false
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  withWidgets((w) => w.showToast({ type, message: o.title, duration: o.duration ?? 1500, forbidClick: !!o.mask, className: 'qs-toast', ...testId('toast') }))
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  withWidgets((w) =>
    w.showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true, className: 'qs-loading', ...testId('loading-tip') }),
  )
}

/** Closes whatever toast shows. */
export function hideToast(): void {
  loadingOpen = false
  withWidgets((w) => w.closeToast())
}

/** Closes the loading box (and nothing else if a toast has replaced it). */
export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  withWidgets((w) => w.closeToast())
}

const holders = new Set<symbol>()

/**
 * The loading box for one of several holders (requests running side by side): each holder gets
 * its own release, and the box closes when the last holder lets go, not when the first does.
 */
export function holdLoading(title = ''): () => void {
  const holder = Symbol('loading')
  holders.add(holder)
  showLoading({ title })
  return () => {
    if (holders.delete(holder) && holders.size === 0) hideLoading()
  }
}

/** Whether the loading tip is up (tests check that it always closes). @internal */
export function isLoadingShown(): boolean {
  return loadingOpen
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Modals open one after another: the dialog is one shared box, and a second call would orphan the first. */
let modalQueue: Promise<unknown> = Promise.resolve()

/** A modal dialog; resolves when the user answers it (never rejects). */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? '#fe5400',
    className: 'qs-modal',
    ...testId('modal'),
    // Only an answer closes it, so the caller always hears back.
    closeOnPopstate: false,
  }
  const open = async (): Promise<ModalResult> => {
    let w: Widgets
    try {
      w = await loadWidgets()
    } catch (e) {
      // without the dialog's code nobody can answer: taken as a cancel
      console.error('dialogs', e)
      return { confirm: false, cancel: true }
    }
    try {
      if (opts.showCancel === false) await w.showDialog(base)
      else await w.showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  }
  const result = modalQueue.then(open, open)
  modalQueue = result
  return result
}

/** An action sheet of texts; resolves with the tapped index, or -1 when dismissed. */
export async function showActionSheet(opts: { itemList: string[]; cancelText?: string; title?: string }): Promise<number> {
  let ActionSheet: Widgets['ActionSheet']
  try {
    ActionSheet = (await loadWidgets()).ActionSheet
  } catch (e) {
    console.error('dialogs', e)
    return -1
  }
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let done = false
    const finish = (index: number) => {
      if (done) return
      done = true
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          // a tapped action closes the sheet before it reports the choice (a tick later): the
          // choice must win over the close
          'onUpdate:show': (v: boolean) => !v && setTimeout(() => finish(-1), 0),
          actions: opts.itemList.map((name) => ({ name })),
          title: opts.title,
          cancelText: opts.cancelText ?? '取消',
          closeOnClickAction: true,
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
          ...testId('action-sheet'),
        }),
    })
    app.mount(host)
  })
}
