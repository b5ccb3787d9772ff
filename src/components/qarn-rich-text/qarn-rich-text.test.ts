// The sanitiser's own table runs in Chromium (e2e/rich-text.spec.ts): this DOM is one it refuses.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './sanitize'

vi.mock('@/platform/browser', () => ({ openLink: vi.fn(async () => true) }))

describe('sanitizeHtml', () => {
  it('should show the HTML as inert text in a DOM the sanitiser cannot work in', () => {
    const out = sanitizeHtml('<img src=x onerror="alert(1)"><b>好</b>')
    // Without a single "<" no tag can form, whatever the rest of the text holds.
    expect(out).not.toMatch(/</)
    const box = document.createElement('div')
    // Parsing the result again shows that the escapes decode to the exact input and create no
    // element.
    box.innerHTML = out
    expect(box.children).toHaveLength(0)
    expect(box.textContent).toBe('<img src=x onerror="alert(1)"><b>好</b>')
  })

  it.each([[null], [undefined], [''], ['   ']])('should give an empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('qarn-rich-text', () => {
  it('should open a tapped link in the in-app browser instead of leaving the app', async () => {
    // Unlike vi.mock, doMock is not hoisted and affects later imports only, so the sanitiser tests
    // above keep the real module.
    vi.doMock('./sanitize', () => ({ sanitizeHtml: (html: string) => html }))
    vi.resetModules()
    const { default: Widget } = await import('./qarn-rich-text.vue')
    // Imported after the reset, so this is the same mock instance the widget received.
    const { openLink } = await import('@/platform/browser')
    const w = mount(Widget, { props: { content: '<p><a href="https://shop.example/x"><b>去看看</b></a></p>' } })
    // The tap lands on the bold text inside the link, so the widget has to find the enclosing
    // anchor.
    await w.find('b').trigger('click')
    expect(openLink).toHaveBeenCalledWith('https://shop.example/x')
    vi.doUnmock('./sanitize')
  })
})
