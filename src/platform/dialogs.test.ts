/*
 * Drives the dialogs through the page's DOM with the real Vant widgets: a test asks for a box,
 * waits in `settle` until it is drawn, then reads or clicks its elements and checks the outcome.
 * The tests share one document, where a closed box can remain as a hidden element, so lookups skip
 * hidden ones or take the last match.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showActionSheet, showModal } from './dialogs'

/** Until the widgets' code has loaded and drawn what was asked. */
async function settle(selector = '.qs-modal') {
  await flushPromises()
  await nextTick()
  // Flushing promises does not cover the lazy import of the widgets, so this retries until the
  // callback stops throwing, for at most five seconds.
  await vi.waitFor(
    () => {
      if (!document.querySelector(selector)) throw new Error(`${selector} is not drawn yet`)
    },
    { timeout: 5000 },
  )
  await nextTick()
}

const visible = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].filter((t) => t.style.display !== 'none')

/** The dialog the shopper sees now. */
function shown() {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.qs-modal')].filter((d) => d.style.display !== 'none')
  const last = dialogs.at(-1)
  if (!last) throw new Error('no dialog is shown')
  return last
}

describe('calls made while the widgets load', () => {
  it('run in their order once it is there: the last of them is what shows', async () => {
    // a fresh copy of the module, whose code has not been fetched yet
    vi.resetModules()
    // The new copy starts with no widgets loaded, so the four calls below land in its `waiting`
    // queue and run together when the import resolves.
    const { hideLoading, showLoading, showToast } = await import('./dialogs')
    showToast('已保存')
    showLoading({ title: '加载中' })
    hideLoading()
    showLoading({ title: '提交中' })
    await settle('.qs-loading')
    expect(visible('.van-toast').map((t) => t.textContent)).toEqual(['提交中'])
    hideLoading()
    await vi.waitFor(() => expect(visible('.van-toast')).toEqual([]))
  })
})

describe('modal dialogs', () => {
  it('shows modals one after another and answers each caller', async () => {
    const first = showModal({ title: '提示', content: '第一个' })
    // Asked for before the first is answered, so `modalQueue` holds it back until the click on the
    // first one's confirm button.
    const second = showModal({ title: '提示', content: '第二个', showCancel: true, cancelText: '不了' })
    await settle()
    expect(shown().textContent).toContain('第一个')
    shown().querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await first).toEqual({ confirm: true, cancel: false })
    await settle()
    expect(shown().textContent).toContain('第二个')
    expect(shown().querySelector('.van-dialog__cancel')!.textContent).toBe('不了')
    shown().querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    // Vant rejects the confirm dialog's promise on cancel; `showModal` turns that into a result,
    // so awaiting it does not throw.
    expect(await second).toEqual({ confirm: false, cancel: true })
  })

  it('offers only the confirm button when cancel is turned off', async () => {
    const answer = showModal({ content: '只能确定', showCancel: false, confirmText: '知道了' })
    await settle()
    expect(shown().querySelector('.van-dialog__cancel')).toBeNull()
    shown().querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it('answers the tapped action, and -1 for a dismissal', async () => {
    const tapped = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle('.van-action-sheet__item')
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    items.at(-1)!.click()
    // The second of two items has index 1. The tap also closes the sheet, which would answer -1,
    // but that is put off by a timeout and the choice settles the promise first.
    expect(await tapped).toBe(1)
    const dismissed = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')].at(-1)!.click()
    expect(await dismissed).toBe(-1)
  })
})
