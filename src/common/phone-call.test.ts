/*
 * Checks the consent decision twice: first `callRoute` alone as a table, then `callWithConsent`
 * with a faked device and dialog but the real storage module. The second part depends on what is
 * stored, because a remembered yes skips the question.
 */
import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { callRoute, callWithConsent, type CallDeps } from './phone-call'

describe('the phone-call consent', () => {
  // Consent is compared as text, so 1 and "1" both count, while 0 and undefined lead to the
  // question.
  it.each([
    ['iOS dials at once', 'ios', 'denied', undefined, 'call'],
    ['an authorised microphone', 'android', 'authorized', undefined, 'call'],
    ['a consent given before, microphone not authorised', 'android', 'denied', 1, 'call'],
    ['a consent stored as text', 'android', 'not determined', '1', 'call'],
    ['no consent yet', 'android', 'not determined', undefined, 'ask'],
    ['the browser without consent', 'web', 'denied', 0, 'ask'],
  ] as const)('%s', (_name, os, mic, consent, route) => {
    expect(callRoute(os, mic, consent)).toBe(route)
  })

  // Android with an undecided microphone leaves the stored consent and `answer` to decide the
  // call.
  const deps = (answer: boolean): CallDeps & { dial: ReturnType<typeof vi.fn> } => ({
    os: () => 'android',
    microphone: async () => 'not determined',
    dial: vi.fn(() => true),
    ask: async () => answer,
  })

  it('should remember a yes and dial; a no dials nothing and stores nothing', async () => {
    // The refusal has to come first: the yes below stores consent, after which `ask` would no
    // longer be called.
    const no = deps(false)
    expect(await callWithConsent('0571-1', no)).toBe(false)
    expect(no.dial).not.toHaveBeenCalled()
    expect(storage.get('phoneStatus')).toBeUndefined()

    const yes = deps(true)
    expect(await callWithConsent('0571-1', yes)).toBe(true)
    expect(yes.dial).toHaveBeenCalledWith('0571-1')
    expect(storage.get('phoneStatus')).toBe(1)
  })
})
