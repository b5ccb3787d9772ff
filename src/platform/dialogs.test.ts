import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showModal } from './dialogs'

async function settle() {
  await flushPromises()
  await nextTick()
}

/** The dialog the shopper sees now. */
function shown() {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.qs-modal')].filter((d) => d.style.display !== 'none')
  const last = dialogs.at(-1)
  if (!last) throw new Error('no dialog is shown')
  return last
}

describe('modal dialogs', () => {
  it('shows modals one after another and answers each caller', async () => {
    const first = showModal({ title: '提示', content: '第一个' })
    const second = showModal({ title: '提示', content: '第二个', showCancel: true, cancelText: '不了' })
    await settle()
    expect(shown().textContent).toContain('第一个')
    shown().querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await first).toEqual({ confirm: true, cancel: false })
    await settle()
    expect(shown().textContent).toContain('第二个')
    expect(shown().querySelector('.van-dialog__cancel')!.textContent).toBe('不了')
    shown().querySelector<HTMLElement>('.van-dialog__cancel')!.click()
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
