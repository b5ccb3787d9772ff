/*
 * Mounts the popup modal against the common store's popup record and the simulated page stack. The
 * cases set the record first, then check whether the modal is drawn, where a click on its picture
 * leads, and how closing it empties the record and later lets a new popup in.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { runtime } from '@/platform/page'
import { useCommonStore } from '@/store/modules/common'
import QarnNoticeModal from './qarn-notice-modal.vue'

const POPUP = { is_show: 'show', img: '/uploads/p.png', path: '/pages/user/auth/IDcard' }

describe('the popup modal', () => {
  it('should draw nothing without a pending popup', () => {
    const common = useCommonStore()
    common.updatePopup({ is_show: 'hidden', img: '/x.png', path: '/p' })
    expect(mount(QarnNoticeModal).find('[data-testid="notice-modal"]').exists()).toBe(false)
  })

  it('should open the popup’s page with the first page as its way back', async () => {
    // Two pages are stacked so the bottom one, `pages/user`, can be told from the one on top when
    // the way back is checked.
    runtime.reLaunch('/pages/user')
    runtime.navigateTo('/pages/user/member/openMember')
    useCommonStore().updatePopup(POPUP)
    const w = mount(QarnNoticeModal)
    await w.get('[data-testid="notice-modal-img"]').trigger('click')
    expect(runtime.top!.route).toBe('pages/user/auth/IDcard')
    expect(runtime.top!.options).toEqual({ path: 'pages/user' })
  })

  it('should empty the record on close and stay away until a new popup comes', async () => {
    // Switched on before the click, so a timer started by closing can be moved by hand.
    vi.useFakeTimers()
    const common = useCommonStore()
    common.updatePopup(POPUP)
    const w = mount(QarnNoticeModal)
    await w.get('[data-testid="notice-modal-close"]').trigger('click')
    expect(common.popup).toEqual({})
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(w.find('[data-testid="notice-modal"]').exists()).toBe(false)
    // The same record again must reopen the modal: closing it does not block later popups.
    common.updatePopup(POPUP)
    await nextTick()
    expect(w.find('[data-testid="notice-modal"]').exists()).toBe(true)
    vi.useRealTimers()
  })
})
