/*
 * Mounts the keypad, touches its keys and reads the events it emits. The component holds no
 * digits, so the events are the whole result of a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QarnKeyboard from './qarn-keyboard.vue'

/** A finger's tap on the key showing `text` (a digit, or the clear and delete keys by their label). */
async function tap(w: ReturnType<typeof mount>, text: string) {
  // Digits are found by their text, the icon keys by the label on their button. A missing key
  // throws, so a wrong label cannot pass as a tap without effect.
  const key = w.findAll('.van-key__wrapper').find((k) => k.text() === text || k.find(`[role="button"][aria-label="${text}"]`).exists())
  if (!key) throw new Error(`no key ${text}`)
  // The keys are driven by touch events, and a tap needs the start and the end in this order.
  await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await key.trigger('touchend')
}

describe('the numeric keypad', () => {
  it('should report digits, delete and clear as taps, keeping no digits itself', async () => {
    const w = mount(QarnKeyboard, { props: { open: true } })
    for (const t of ['1', '0', '9', '删除', '清空']) await tap(w, t)
    // Each inner array holds one event's arguments; the digits arrive as numbers, not text.
    expect(w.emitted('number')).toEqual([[1], [0], [9]])
    expect(w.emitted('delete')).toHaveLength(1)
    expect(w.emitted('empty')).toHaveLength(1)
  })

  it('should name the delete and clear keys on the buttons themselves, their icons hidden', () => {
    const w = mount(QarnKeyboard, { props: { open: true } })
    for (const name of ['删除', '清空']) {
      const key = w.find(`[role="button"][aria-label="${name}"]`)
      expect(key.exists()).toBe(true)
      expect(key.find('.van-icon').attributes('aria-hidden')).toBe('true')
    }
  })

  it('should ask to close from its top strip and hide while not open', async () => {
    const w = mount(QarnKeyboard, { props: { open: true } })
    await w.find('[data-testid="keyboard-close"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    await w.setProps({ open: false })
    // Closing hides the keypad by style, so the element is still found.
    expect((w.find('[data-testid="qarn-keyboard"]').element as HTMLElement).style.display).toBe('none')
  })
})
