/*
 * Checks that onFirstInput runs its callback at the first press or key and ignores a scroll.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstInput } from './started'

describe('the first input', () => {
  it.each(['pointerdown', 'keydown'])('a %s should run the work once, and nothing before it', (first) => {
    const run = vi.fn()
    onFirstInput(run)
    window.dispatchEvent(new Event('scroll'))
    expect(run).not.toHaveBeenCalled()
    document.body.dispatchEvent(new Event(first, { bubbles: true }))
    // Either event removes both listeners, so neither kind fires again.
    for (const later of ['pointerdown', 'keydown']) window.dispatchEvent(new Event(later))
    expect(run).toHaveBeenCalledTimes(1)
  })
})
