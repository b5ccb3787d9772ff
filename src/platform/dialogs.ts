/** Toast, modal, loading box and action sheet, drawn by Vant. */
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  /** Blocks taps while shown. */
  mask?: boolean
}

let loadingOpen = false

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  loadingOpen = false
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({ type, message: o.title, duration: o.duration ?? 1500, forbidClick: !!o.mask, className: 'qs-toast' })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true, className: 'qs-loading' })
}

/** Closes whatever toast shows. */
export function hideToast(): void {
  loadingOpen = false
  closeToast()
}

/** Closes the loading box (and nothing else if a toast has replaced it). */
export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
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
    // Only an answer closes it, so the caller always hears back.
    closeOnPopstate: false,
  }
  const open = async (): Promise<ModalResult> => {
    try {
      if (opts.showCancel === false) await showDialog(base)
      else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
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
export function showActionSheet(opts: { itemList: string[]; cancelText?: string }): Promise<number> {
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
          cancelText: opts.cancelText ?? '取消',
          closeOnClickAction: true,
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    })
    app.mount(host)
  })
}
