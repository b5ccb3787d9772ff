/**
 * The creator centre of one author: the author it was opened for (its `id` is the author's account
 * number), the own profile without one. The author's posts page on at the bottom; on the own page
 * a post can be deleted (by its id) and the publish page opened.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { failureMessage } from '@/common/request/client'
import { createPostPaging, loadPosts, postListParams, postsChanged, withoutPost, type Dynamic } from '@/common/post'
import { idText, isRecord, sameId, toText } from '@/common/wire'
import type { ModalOptions, ModalResult } from '@/platform/dialogs'

export const PROFILE_PATH = '/vix/user/userInfo'
export const DELETE_PATH = '/vix/sitedetail/deleteDynamic'
export const PUBLISH_PAGE = '/pages/apps/find/user/add'

export interface CreatorProfile {
  user: { id: string; avatar: string; nickname: string; bio: string }
  user_no: string
  color: string
  image: string
  isVideo: boolean
}

export function placeholderProfile(): CreatorProfile {
  return { user: { id: '', avatar: '', nickname: '加载中..', bio: '' }, user_no: '', color: '#e9dacd', image: '', isVideo: false }
}

/** The profile answer, or null when it names no user. */
export function readProfile(v: unknown): CreatorProfile | null {
  if (!isRecord(v) || !isRecord(v.user) || !idText(v.user.id)) return null
  const u = v.user
  return {
    user: { id: idText(u.id), avatar: toText(u.avatar), nickname: toText(u.nickname), bio: toText(u.bio) },
    user_no: toText(v.user_no),
    color: toText(v.color) || '#e9dacd',
    image: toText(v.image),
    isVideo: v.isVideo === true || v.isVideo === 1 || v.isVideo === '1',
  }
}

/** The overlay of a post that cannot be opened yet, by its publishing state. */
export interface StateText {
  icon: string
  text: string
  color: string
  spin: boolean
}

const STATES: Record<string, StateText> = {
  publish: { icon: 'replay', text: '发布中', color: '#fff', spin: true },
  '3': { icon: 'underway-o', text: '待审核', color: '#e6442b', spin: false },
  hazard: { icon: 'warning-o', text: '内容违规', color: '#e6442b', spin: false },
  transcoding: { icon: 'replay', text: '转码中', color: '#fff', spin: true },
  screenshot: { icon: 'photo-o', text: '生成封面中', color: '#fff', spin: true },
}

/** null for a visible post; a state the app does not know reads as not yet visible. */
export function stateText(status: number | string): StateText | null {
  if (status === 1) return null
  return STATES[String(status)] ?? { icon: 'closed-eye', text: '暂不可见', color: '#fff', spin: false }
}

/** Header fade: transparent at the top, opaque from 170 px down. */
export const headerOpacity = (scrollTop: number) => Math.min(Math.max(0, scrollTop), 170) / 170

/** The publish entries the author may choose: short videos only for a profile that allows them. */
export function publishEntries(isVideo: boolean): { text: string; type: 'want' | 'video' }[] {
  const entries: { text: string; type: 'want' | 'video' }[] = [{ text: '发布种草', type: 'want' }]
  if (isVideo) entries.push({ text: '发布短视频', type: 'video' })
  return entries
}

export interface CreatorDeps {
  profile(userNo: string): Promise<unknown>
  remove(id: string): Promise<unknown>
  modal(o: ModalOptions): Promise<ModalResult>
  sheet(items: string[]): Promise<number>
  toast(text: string): void
  open(url: string): void
  signIn(): void
  isLogin(): boolean
  /** the signed-in user's id from the store ("" or "0" for a guest) */
  userId(): string
  /** the stored user record's face, shown on the own page until the profile comes */
  storedFace(): { avatar: string; nickname: string; bio: string } | null
}

export function creatorDeps(deps: Omit<CreatorDeps, 'profile' | 'remove'>): CreatorDeps {
  return {
    profile: (userNo) => api.post({ url: PROFILE_PATH, data: userNo ? { user_no: userNo } : {} }),
    remove: (id) => api.get({ url: DELETE_PATH, data: { id }, loadingTip: '删除作品中' }),
    ...deps,
  }
}

export function createCreator(deps: CreatorDeps) {
  const state = reactive({
    /** the author's account number from the query; "" for the own centre */
    userNo: '',
    userData: placeholderProfile(),
    isMyfind: false,
    profiled: false,
    headerOpacity: 0,
    modalName: '' as '' | 'menu' | 'share',
    deleting: '',
  })
  const list = createPostPaging(() => postListParams.creator(state.userData.user.id), { initialState: 'more' })

  /** Whether the page stands for the signed-in user (before the answer: when opened without an author). */
  const ownish = () => state.isMyfind || (!state.profiled && !state.userNo)

  async function loadData() {
    let answer: unknown
    try {
      answer = await deps.profile(state.userNo)
    } catch (f) {
      // the head keeps what it shows; the posts are never asked for
      if (state.userNo) deps.toast(failureMessage(f))
      return
    }
    const profile = readProfile(answer)
    if (!profile) return
    if (sameId(profile.user.id, deps.userId())) state.isMyfind = true
    state.userData = profile
    state.profiled = true
    await loadPosts(list)
  }

  function onLoad(query: Record<string, string>) {
    state.userNo = (query.id ?? '').trim()
    return loadData()
  }

  /** After a return from the profile settings the own head shows the stored face at once. */
  function onShow() {
    const face = ownish() ? deps.storedFace() : null
    if (face) state.userData = { ...state.userData, user: { ...state.userData.user, ...face } }
  }

  function onScroll(scrollTop: number) {
    state.headerOpacity = headerOpacity(scrollTop)
  }

  function onReachBottom() {
    if (state.profiled) void loadPosts(list)
  }

  async function handleDel(post: Dynamic): Promise<void> {
    if (!deps.isLogin()) return deps.signIn()
    if (state.deleting) return
    const r = await deps.modal({ title: '提示', content: '确定要删除此作品？' })
    if (!r.confirm) return
    state.deleting = post.id
    try {
      await deps.remove(post.id)
      list.rows.value = withoutPost(list.rows.value, post.id)
      postsChanged()
    } catch (f) {
      deps.toast(failureMessage(f))
    } finally {
      state.deleting = ''
    }
  }

  async function handlePublish(): Promise<void> {
    const entries = publishEntries(state.userData.isVideo)
    const i = await deps.sheet(entries.map((e) => e.text))
    const entry = entries[i]
    if (entry) deps.open(`${PUBLISH_PAGE}?type=${entry.type}`)
  }

  function openPost(post: Dynamic, open: (p: Dynamic) => void) {
    const overlay = stateText(post.dynamic_status)
    if (overlay) deps.toast(`内容${overlay.text}, 无法查看`)
    else open(post)
  }

  /** The share link names the author, so whoever opens it sees this author. */
  const sharePath = () => `/pages/apps/find/user?QRtype=user${state.userData.user_no ? '&id=' + encodeURIComponent(state.userData.user_no) : ''}`

  return { state, list, loadData, onLoad, onShow, onScroll, onReachBottom, handleDel, handlePublish, openPost, sharePath, ownish }
}
