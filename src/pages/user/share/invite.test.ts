/*
 * Checks the invitation texts, the time chosen for a team order row, and the paging of a member's
 * orders. The paging cases pass their own page loader to force an empty or a failing page, while
 * the last test leaves it out and uses the default one.
 */
import { describe, expect, it } from 'vitest'
import { useUserStore } from '@/store/modules/user'
import { createTeamOrders, inviteMethods, readTeamOrder } from './invite'

describe('invitations', () => {
  it('should name the app by platform and leave the commission line out on iOS', () => {
    expect(inviteMethods(false)[0]).toContain('【NOVU-Kivo端】')
    expect(inviteMethods(false)).toHaveLength(3)
    expect(inviteMethods(true)[0]).toContain('【Kivo端】')
    expect(inviteMethods(true)).toHaveLength(2)
  })

  // With createdate 100 and updatedate 200, only a settled row takes the update time; the other
  // two keep the creation time.
  it.each([
    ['结算中', 100],
    ['已失效', 100],
    ['已结算', 200],
  ])('should time a %s row by its %s', (state, time) => {
    expect(readTeamOrder({ settlement_status_msg: state, createdate: 100, updatedate: 200 })!.time).toBe(time)
  })

  it('should end paging at an empty list, and after a failure keep the rows', async () => {
    const empty = createTeamOrders('5', async () => ({ data: [], total: 0, current_page: 1, last_page: 3 }))
    await empty.reload()
    // The empty list decides, even though last_page promises three pages.
    expect(empty.state.value).toBe('noMore')
    let fail = false
    const list = createTeamOrders('5', async (page) => {
      // Thrown in the shape of a failed request, on the second page only, so the row from page 1
      // must survive.
      if (fail) throw { errMsg: 'request:fail timeout' }
      return { data: [{ id: page }], total: 9, current_page: page, last_page: 3 }
    })
    await list.reload()
    fail = true
    await list.next()
    expect([list.rows.value.length, list.state.value]).toEqual([1, 'noMore'])
  })

  it("should list only a member of the caller's own team", async () => {
    useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' } })
    const own = createTeamOrders('10002')
    await own.reload()
    expect(own.rows.value).toHaveLength(5)
    // Here the caller's own id is asked for, which is not a member of the team: the list stays
    // empty and is marked as failed.
    const other = createTeamOrders('10001')
    await other.reload()
    expect([other.rows.value.length, other.failed.value]).toEqual([0, true])
  })
})
