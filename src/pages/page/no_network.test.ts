/*
 * Runs the refresh logic against fake dependencies that write their effects into one log, so a
 * test compares what happened and in which order. The network type is fixed per setup, and the
 * modal takes its answers from a queue.
 */
import { describe, expect, it, vi } from 'vitest'
import type { NetworkType } from '@/platform/device'
import { CHECKING_TEXT, createNoNetwork, HOME_TAB, MANY_TRIES_TEXT, type NoNetworkDeps } from './no_network'

function noNetwork(network: NetworkType, answers: boolean[] = []) {
  const log: string[] = []
  const deps: NoNetworkDeps = {
    networkType: vi.fn(async () => network),
    // The expected text becomes a short mark; a different one is logged as it is and fails the
    // comparison.
    toast: (t) => void log.push(t === CHECKING_TEXT ? 'toast' : t),
    modal: vi.fn(async (o) => {
      log.push(o.content === MANY_TRIES_TEXT && o.title === '提示' ? 'modal' : String(o.content))
      // An exhausted queue counts as a cancel.
      const confirm = answers.shift() ?? false
      return { confirm, cancel: !confirm }
    }),
    on: (url) => void log.push('on ' + url),
    init: () => void log.push('init'),
  }
  return { page: createNoNetwork(deps), log, deps }
}

async function tap(page: ReturnType<typeof createNoNetwork>, times: number) {
  // refresh() counts before it waits for the network, so the taps run one after another to let
  // each see its own count.
  for (let i = 0; i < times; i++) await page.refresh()
}

describe('the no-network refresh', () => {
  it('should toast on offline taps one to four, offer to enter on the fifth, and count again after a cancel', async () => {
    const { page, log } = noNetwork('none', [false])
    await tap(page, 5)
    expect(log).toEqual(['toast', 'toast', 'toast', 'toast', 'modal'])
    expect(page.state.number).toBe(0)
    // The cancel set the count back to 0, so the next offer comes on the tenth tap; a count
    // running on to 6 would not equal 5 again.
    await tap(page, 5)
    expect(log.slice(5)).toEqual(['toast', 'toast', 'toast', 'toast', 'modal'])
  })

  it('should open the home tab and start up again when the fifth offer is taken', async () => {
    const { page, log } = noNetwork('none', [true])
    await tap(page, 5)
    expect(log.slice(4)).toEqual(['modal', `on ${HOME_TAB}`, 'init'])
  })

  it.each(['wifi', 'cellular', 'unknown'] as const)('should enter on the first tap with a %s network', async (type) => {
    const { page, log } = noNetwork(type)
    await page.refresh()
    expect(log).toEqual([`on ${HOME_TAB}`, 'init'])
  })

  it('should enter once when the network returns, however many taps follow', async () => {
    const { page, log } = noNetwork('wifi')
    page.onNetwork('none')
    expect(log).toEqual([])
    page.onNetwork('wifi')
    // This tap finds wifi too, but the page has already entered.
    await page.refresh()
    expect(log).toEqual([`on ${HOME_TAB}`, 'init'])
  })
})
