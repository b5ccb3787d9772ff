/*
 * Exercises the storage object against the browser's localStorage, where an in-memory mirror
 * answers every read and writes go through to the browser. The mirror is shared by the whole
 * module, so initStorage has to run after a test seeds localStorage directly; values written with
 * set are readable at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { initStorage, storage } from './storage'

describe('storage', () => {
  it('reads a corrupt entry as absent and keeps the good ones beside it', async () => {
    // The text breaks off inside a string, so JSON.parse throws and the key never enters the
    // mirror.
    localStorage.setItem('qarnshop:user', '{"id": 5, "tok')
    localStorage.setItem('qarnshop:cart', '[{"goods_id":1}]')
    await initStorage()
    expect(storage.get('qarnshop:user')).toBeUndefined()
    expect(storage.read('qarnshop:user', { id: 0 })).toEqual({ id: 0 })
    expect(storage.has('qarnshop:user')).toBe(false)
    expect(storage.get('qarnshop:cart')).toEqual([{ goods_id: 1 }])
  })

  it('lets a synchronous read see a write at once, and hands out copies', () => {
    storage.set('qarnshop:user', { id: 5, token: 't' })
    const read = storage.get<{ id: number; token: string }>('qarnshop:user')!
    expect(read).toEqual({ id: 5, token: 't' })
    expect(JSON.parse(localStorage.getItem('qarnshop:user')!)).toEqual({ id: 5, token: 't' })
    read.token = 'changed'
    expect(storage.get('qarnshop:user')).toEqual({ id: 5, token: 't' })

    storage.set('city_name', '杭州')
    expect(storage.read('city_name', '')).toBe('杭州')
    // Setting undefined takes the remove path, which drops the key from both the mirror and
    // localStorage.
    storage.set('city_name', undefined)
    expect(storage.has('city_name')).toBe(false)
    expect(localStorage.getItem('city_name')).toBeNull()
  })

  it("leaves the demo server's keys out of the app's storage", async () => {
    localStorage.setItem('demo:users', '[{"id":1}]')
    localStorage.setItem('search:history', '["鞋"]')
    await initStorage()
    expect(storage.keys()).toEqual(['search:history'])
    // Clearing walks the mirror's keys only, and loading skipped the demo: key.
    storage.clear()
    expect(localStorage.getItem('search:history')).toBeNull()
    expect(localStorage.getItem('demo:users')).toBe('[{"id":1}]')
  })

  it('keeps a value for this run when the browser refuses to store it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The mirror is updated before the write, so the value outlives this throw.
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    try {
      storage.set('nowDate', '2024-01-01')
      expect(storage.get('nowDate')).toBe('2024-01-01')
      expect(error).toHaveBeenCalled()
    } finally {
      setItem.mockRestore()
    }
  })
})
