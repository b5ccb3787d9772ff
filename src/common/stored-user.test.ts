/*
 * Writes raw values under the user key and checks that both readers apply one guest rule, whatever
 * shape the record has.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { KEY } from './keys'
import { storedUser, storedUserId } from './stored-user'

describe('the stored user', () => {
  it.each([
    ['no record', undefined, ''],
    ['a corrupt record', 'not a record', ''],
    ['a list', [{ id: 5 }], ''],
    ['id 0', { id: 0, token: 't' }, ''],
    ['id "0"', { id: '0' }, ''],
    ['an empty id', { id: ' ' }, ''],
    ['an object id', { id: { x: 1 } }, ''],
    ['a member', { id: 10001, token: 't' }, '10001'],
    ['a member whose id came as text', { id: ' 10001 ' }, '10001'],
  ])('%s should read as id %j', (_name, record, id) => {
    // The first row leaves the key unset rather than storing undefined, so it covers a missing
    // record.
    if (record !== undefined) storage.set(KEY.user, record)
    expect(storedUserId()).toBe(id)
    // The two readers must agree: a record comes back exactly when there is an id text.
    expect(storedUser() !== null).toBe(id !== '')
  })
})
