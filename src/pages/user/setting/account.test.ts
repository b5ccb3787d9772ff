/*
 * Runs the profile and security page factories against the mock server, with navigation, toasts
 * and dialogs recorded instead of shown. A test usually signs in through the user store, builds a
 * page on the recorded deps, acts on it, and then compares the store, the storage, the server's
 * user table and the recorded log. Moves are logged as the kind of navigation followed by the
 * route, so a guarded row and a plain one can be told apart. The list given to the recorder holds
 * the answers to the confirm dialogs in the order they open.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mocks/node'
import { DEMO_TOKENS, users } from '../../../../mocks/auth'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useUserStore } from '@/store/modules/user'
import { useCartStore } from '@/store/modules/cart'
import { createProfilePage } from './user'
import { SAVE_USER_PATH } from '@/store/profile'
import { createSecurityPage, DELETE_ACCOUNT_PATH } from './security'
import { recordSettingDeps, settle } from '@/test/setting-harness'

/**
 * Signs in as a row of the mock user table. The spread gives the store its own top-level copy, so
 * store edits do not write to the row and the server's table can be checked separately. An unknown
 * token would spread to an empty record rather than throw.
 */
const signIn = (token: string = DEMO_TOKENS.member) => {
  const u = users.get().find((x) => x.token === token)!
  useUserStore().login({ userinfo: { ...u } })
}

describe('account profile', () => {
  it('should leave the user record and storage alone until a save is done', async () => {
    signIn()
    const user = useUserStore()
    // Kept as a string, so later writes to the stored object cannot change the snapshot.
    const stored = JSON.stringify(storage.get(KEY.user))
    const { deps, log } = recordSettingDeps(server)
    const page = createProfilePage(deps)
    page.load()
    expect(page.state).toMatchObject({ nickname: '演示用户', bio: '喜欢逛好店' })
    page.inputNickname('未保存')
    // another write of the record meanwhile (a refresh, a switch) must not carry the draft
    user.setUserInfo({ avatar: '/a.png' })
    // The draft lives in the page's state alone: setUserInfo with an avatar merges into a record
    // that still has the old nickname.
    expect(user.nickname).toBe('演示用户')
    expect(storage.get<{ nickname: string }>(KEY.user)!.nickname).toBe('演示用户')
    expect(JSON.parse(stored).nickname).toBe('演示用户')

    page.inputNickname('新昵称')
    page.inputBio('新签名')
    await page.save()
    expect([user.nickname, user.bio]).toEqual(['新昵称', '新签名'])
    expect(storage.get(KEY.user)).toMatchObject({ nickname: '新昵称', bio: '新签名' })
    expect(log.toasts).toEqual(['保存成功'])
    expect(log.moves).toEqual(['back'])
    // The save sends the record's mobile along with the two edited fields, and the server's row
    // must come out with that number unchanged.
    expect(users.get()[0]).toMatchObject({ nickname: '新昵称', bio: '新签名', mobile: '13800138000' })
  })

  // The page opens as a guest with an empty form. Signing in changes the watched nickname and bio,
  // and the watcher fills the form because nothing was typed yet.
  it('should follow the record until the shopper types, as when the page opens before the login check answers', async () => {
    const { deps } = recordSettingDeps(server)
    const page = createProfilePage(deps)
    page.load()
    expect(page.state.nickname).toBe('')
    signIn()
    // The watcher runs after the store change, not during it, so the form is read only after
    // settling.
    await settle()
    expect(page.state).toMatchObject({ nickname: '演示用户', bio: '喜欢逛好店' })
    // Typing in one field stops the following for both: the nickname was never touched, yet the
    // later change of the record does not reach it.
    page.inputBio('我的签名')
    useUserStore().setUserInfo({ nickname: '服务器改了' })
    await settle()
    expect(page.state).toMatchObject({ nickname: '演示用户', bio: '我的签名' })
  })

  // The field is cleaned first and then cut to 8 characters, so nine typed characters save as
  // eight without an error. Too short a name is still shown as typed and is refused only at save:
  // "王" stays in the field, then fails the rules.
  it.each([
    ['a-b c', 'abc', null],
    ['王', '王', '昵称，至少2-8字符'],
    ['一二三四五六七八九', '一二三四五六七八', null],
    ['  ', '', '昵称，至少2-8字符'],
  ])('a nickname typed as %j should read %j and save with %s', async (typed, shown, error) => {
    signIn()
    const { deps, log, sent } = recordSettingDeps(server)
    const page = createProfilePage(deps)
    page.load()
    expect(page.inputNickname(typed)).toBe(shown)
    await page.save()
    await settle()
    expect(log.toasts).toEqual([error ?? '保存成功'])
    // A name that fails the rules stops the save before a request is made, so the count is 0
    // rather than a refused 1.
    expect(sent(SAVE_USER_PATH)).toHaveLength(error ? 0 : 1)
  })

  it('should start the signature empty for the text "null" and keep everything on a refused save', async () => {
    signIn()
    useUserStore().setUserInfo({ bio: 'null' })
    // The server answers, but with success false. Such a save must neither write the record nor
    // leave the page.
    server.use(http.post('*/vix/user/saveUserinfo', () => HttpResponse.json({ success: false, code: 0, msg: '不行', data: null })))
    const { deps, log } = recordSettingDeps(server)
    const page = createProfilePage(deps)
    page.load()
    expect(page.state.bio).toBe('')
    page.inputNickname('新昵称')
    await page.save()
    expect([useUserStore().nickname, log.moves, log.toasts]).toEqual(['演示用户', [], []])
  })
})

describe('account security', () => {
  // With a number bound, both code rows carry it in the query and differ only in the event. The
  // bind row returns false and adds no move, which is why the log starts with the password row.
  it('should go to the code page for a bound mobile and leave the bind row idle', () => {
    signIn()
    const { deps, log } = recordSettingDeps(server)
    const page = createSecurityPage(deps)
    expect(page.bind()).toBe(false)
    page.password()
    page.changeMobile()
    page.identity()
    expect(log.moves).toEqual([
      'auth:/pages/user/auth/validcode?event=resetpwd&mobile=13800138000',
      'auth:/pages/user/auth/validcode?event=updatePhone&mobile=13800138000',
      'auth:/pages/user/auth/IDcard?id=10001',
    ])
  })

  it('should offer a user without a mobile to bind one, and do nothing on cancel', async () => {
    signIn(DEMO_TOKENS.noMobile)
    // The first dialog is cancelled and the second confirmed.
    const { deps, log } = recordSettingDeps(server, [false, true])
    const page = createSecurityPage(deps)
    page.changeMobile()
    // changeMobile does not hand back the prompt's promise, so the test has to settle before it
    // can tell that cancelling led nowhere.
    await settle()
    expect(log.moves).toEqual([])
    page.password()
    await settle()
    expect(log.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '请绑定手机号'],
      ['提示', '请绑定手机号'],
    ])
    // Only the confirmed prompt navigates, and it does so by a plain push; the bind row below
    // reaches the same route through the auth check.
    expect(log.moves).toEqual(['push:/pages/user/auth/bindMobile?id=10002'])
    page.bind()
    expect(log.moves[1]).toBe('auth:/pages/user/auth/bindMobile?id=10002')
  })

  it('should delete the account only on confirm, then sign out and clear the cart and chat caches', async () => {
    signIn()
    const cart = useCartStore()
    storage.set(KEY.cart, [{ goods_id: 1, num: 1 }])
    storage.set(KEY.chatMessagePrefix + '7', [{ msg: 'hi' }])
    // Imported for what loading the module does; its exports are not used here.
    await import('@/store/modules/chat')
    const { deps, log, sent } = recordSettingDeps(server, [false, true])
    const page = createSecurityPage(deps)
    // Cancelling resolves false before any request. The second call can open a new dialog because
    // the first one released its guard on the way out.
    expect(await page.deleteAccount()).toBe(false)
    expect(sent(DELETE_ACCOUNT_PATH)).toHaveLength(0)
    expect(await page.deleteAccount()).toBe(true)
    expect(log.modals.map((m) => [m.title, m.content])).toEqual([
      ['', '确定要注销账户？'],
      ['', '确定要注销账户？'],
    ])
    expect(useUserStore().isLogin).toBe(false)
    expect([storage.get(KEY.user), storage.get(KEY.statis), storage.get(KEY.chatMessagePrefix + '7')]).toEqual([undefined, undefined, undefined])
    expect([cart.list, storage.get(KEY.cart)]).toEqual([[], []])
    expect(log.toasts).toEqual(['注销成功'])
    expect(log.moves).toEqual(['redirect:/pages/user/auth/auth'])
    // the old token is gone on the server
    expect(users.get().some((u) => u.token === DEMO_TOKENS.member)).toBe(false)
  })

  it('should keep the user signed in when the deletion fails', async () => {
    signIn()
    // A network error rejects the request, so deleteAccount returns before it reaches the local
    // sign-out, and the account that still exists keeps its session.
    server.use(http.get('*/vix/user/deleteAccount', () => HttpResponse.error()))
    const { deps, log } = recordSettingDeps(server)
    expect(await createSecurityPage(deps).deleteAccount()).toBe(false)
    expect([useUserStore().isLogin, log.moves, log.toasts]).toEqual([true, [], []])
  })
})
