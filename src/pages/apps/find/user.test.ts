/*
 * Exercises the creator centre with real profile, list and delete requests answered by mock data,
 * while dialogs, toasts and navigation are spies. A case opens the page with or without an
 * author's account number, waits for the profile and its posts, then acts on the rows. The order
 * matters, because the posts are only asked for once the profile has named a user.
 */
import { describe, expect, it, vi } from 'vitest'
import { posts, userNoOf } from '../../../../mocks/data/find'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { createCreator, creatorDeps, headerOpacity, publishEntries, stateText } from './user'

const MEMBER = { id: 10001, token: 'demo-token-member', avatar: '/a.png', nickname: '演示用户', bio: '喜欢逛好店' }

/**
 * The options pick the answers given by the dialogs: by default the member is signed in, confirms,
 * and takes the first sheet entry. The dependencies are returned too, so a case can inspect the
 * spies.
 */
function centre(opts: { login?: boolean; confirm?: boolean; sheet?: number } = {}) {
  const login = opts.login ?? true
  if (login) storage.set(KEY.user, MEMBER)
  const deps = creatorDeps({
    modal: vi.fn(async () => ({ confirm: opts.confirm ?? true, cancel: !(opts.confirm ?? true) })),
    sheet: vi.fn(async () => opts.sheet ?? 0),
    toast: vi.fn(),
    open: vi.fn(),
    signIn: vi.fn(),
    isLogin: () => login,
    userId: () => (login ? '10001' : '0'),
    storedFace: () => (login ? { avatar: MEMBER.avatar, nickname: MEMBER.nickname, bio: MEMBER.bio } : null),
  })
  return { ...createCreator(deps), deps }
}

describe('creator centre', () => {
  it('should show the author it was opened for, with their visible posts and no way to delete them', async () => {
    const c = centre()
    // Before the query is read the page counts as the own one, so this first show fills in the
    // member's stored face. The profile must then replace it, and the second show must leave the
    // shop's name alone.
    c.onShow()
    await c.onLoad({ id: userNoOf(30001) })
    c.onShow()
    expect(c.state.userData.user.nickname).toBe('花间服饰旗舰店')
    expect(c.state.isMyfind).toBe(false)
    const authors = new Set(c.list.rows.value.map((p) => p.site_info?.id))
    expect([...authors]).toEqual(['1'])
    expect(c.list.rows.value.every((p) => p.dynamic_status === 1)).toBe(true)
    expect(c.sharePath()).toBe(`/pages/apps/find/user?QRtype=user&id=${userNoOf(30001)}`)
  })

  it('should show the own posts in every publishing state when opened without an author', async () => {
    const c = centre()
    await c.onLoad({})
    expect(c.state.isMyfind).toBe(true)
    expect(c.list.rows.value.map((p) => p.dynamic_status)).toEqual([1, 3, 'transcoding'])
  })

  it('should remove the deleted post by its id and leave it deleted on the server', async () => {
    const c = centre()
    await c.onLoad({})
    const [first, second] = c.list.rows.value
    // the list moved on between the tap and the answer: the id, not the position, names the row
    const pending = c.handleDel(second!)
    // The delete is still waiting for its dialog at this point. It filters the list as it stands
    // after the server's answer, so this shorter list is the one that loses the post.
    c.list.rows.value = c.list.rows.value.slice(1)
    await pending
    expect(c.list.rows.value.map((p) => p.id)).not.toContain(second!.id)
    expect(posts.get().some((p) => String(p.id) === second!.id)).toBe(false)
    expect(posts.get().some((p) => String(p.id) === first!.id)).toBe(true)
  })

  it('should keep the post when the delete is refused and say why', async () => {
    const c = centre()
    await c.onLoad({ id: userNoOf(30001) })
    const theirs = c.list.rows.value[0]!
    c.list.rows.value = [theirs]
    // The page sends the request without checking whose post it is. The server's refusal skips the
    // row removal, which comes after the request, and its message goes to the toast.
    await c.handleDel(theirs)
    expect(c.list.rows.value).toHaveLength(1)
    expect(c.deps.toast).toHaveBeenCalledWith('只能删除自己的作品')
  })

  it('should tell why a post under review does not open', async () => {
    const c = centre()
    await c.onLoad({})
    const open = vi.fn()
    c.openPost(c.list.rows.value[1]!, open)
    expect(c.deps.toast).toHaveBeenCalledWith('内容待审核, 无法查看')
    c.openPost(c.list.rows.value[0]!, open)
    expect(open).toHaveBeenCalledTimes(1)
  })

  it.each([
    [0, 0],
    [85, 0.5],
    [170, 1],
    [400, 1],
    [-20, 0],
  ])('should fade the header to %s px as %s', (top, opacity) => {
    // The offset is held between 0 and 170 before dividing: 85 / 170 is 0.5, 400 counts as 170 and
    // gives 1, and -20 counts as 0.
    expect(headerOpacity(top)).toBe(opacity)
  })

  it('should offer short videos only to a profile that allows them, and a state it does not know as hidden', () => {
    expect(publishEntries(false).map((e) => e.text)).toEqual(['发布种草'])
    expect(publishEntries(true).map((e) => e.type)).toEqual(['want', 'video'])
    expect(stateText('hazard')?.text).toBe('内容违规')
    expect(stateText(7)?.text).toBe('暂不可见')
    expect(stateText(1)).toBeNull()
  })
})
