/*
 * Watches the refresh requests that the my tab sends, for a signed-in member and for a guest. The
 * member's refresh goes out on mounting, while the guest's waits for loadData.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { server } from '../../../mocks/node'
import { useUserStore } from '@/store/modules/user'
import QarnShopUser from './qarn-shop-user.vue'

/** The bodies of the refreshes sent. */
function refreshes() {
  const sent: URLSearchParams[] = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read once, so a clone is read and the original stays usable. The read
    // is async, so an entry lands a little after the request starts.
    if (request.url.includes('/vix/user/refresh')) sent.push(new URLSearchParams(await request.clone().text()))
  })
  return sent
}
afterEach(() => server.events.removeAllListeners())

describe('the shop front’s my tab', () => {
  it('should refresh a member when built, naming the user by the token alone, and offer the merchant entry on is_show', async () => {
    useUserStore().login({ userinfo: { id: 10002, token: 'demo-token-nomobile', nickname: '新用户', group_id: 1 } })
    // Attached before mounting, or the refresh sent while the tab is built would be missed.
    const sent = refreshes()
    const w = mount(QarnShopUser, { props: { shopId: '3' } })
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0]!.get('platform')).toBe('wxApp')
    expect(sent[0]!.has('user_id')).toBe(false)
    await vi.waitFor(() => expect(w.find('[data-testid="centre-tile-enter"]').exists()).toBe(true))
  })

  it('should send a guest’s pull-down refresh and stop the indicator at once', async () => {
    const sent = refreshes()
    const w = mount(QarnShopUser)
    expect(sent).toHaveLength(0)
    let stopped = false
    const done = (w.vm as unknown as { loadData(stop: () => void): Promise<void> }).loadData(() => (stopped = true))
    // Checked before awaiting done: the stop callback must run in the synchronous part of
    // loadData, not after the answer.
    expect(stopped).toBe(true)
    await done
    expect(sent).toHaveLength(1)
  })
})
