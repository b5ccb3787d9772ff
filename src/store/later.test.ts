import { expect, it } from 'vitest'
import { cartStore } from './later'

it('runs a call when the store code arrives, and in the caller’s own turn once it is there', async () => {
  const seen: string[] = []
  cartStore.use(() => seen.push('before the code'))
  expect(seen).toEqual([])
  const m = await cartStore.load()
  expect(typeof m.useCartStore).toBe('function')
  expect(seen).toEqual(['before the code'])
  cartStore.use(() => seen.push('loaded'))
  // no await between: the call ran at once
  expect(seen).toEqual(['before the code', 'loaded'])
})
