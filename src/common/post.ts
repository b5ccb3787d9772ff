/**
 * The community post as the app reads it, and the one post-list request every post list sends
 * (the find tab, post search, a shop's post tab, the creator centre, the followed shops' posts).
 * A row the server sends damaged reads as its defaults; a row without an id is left out, since
 * nothing could open, follow or delete it.
 */
import { ref } from 'vue'
import { api } from '@/common/request'
import type { Paginator } from '@/common/request/types'
import { createPaging, type Paging, type PagingOptions } from '@/common/paging'
import { storedUserId } from '@/common/stored-user'
import { idText, isRecord, sameId, toArray, toNumber, toText } from '@/common/wire'

export const DYNAMIC_LIST_PATH = '/vix/sitedetail/getDynamiclist'

/** The kinds of post; any other text is kept and drawn like "show". */
export const POST_TYPES = ['new', 'want', 'activity', 'show', 'video'] as const
export type PostType = (typeof POST_TYPES)[number]

export interface PostShop {
  id: string
  site_logo: string
  site_name: string
}

export interface PostAuthor {
  avatar: string
  nickname: string
}

/** A linked goods as list rows carry it. */
export interface PostGoods {
  id: string
  goods_img: string
  goods_name: string
  goods_price: string
}

/** A linked goods as the details answer carries it. */
export interface PostGoodsCard {
  id: string
  image: string
  title: string
  price: string
}

export interface Dynamic {
  id: string
  type: string
  dynamic_tags: string
  dynamic_text: string
  dynamic_images: string[]
  dynamic_title: string
  content: string
  create_time: string
  /** Unix seconds, 0 when not sent */
  createtime: number
  month: string
  day: string
  /** 1 visible, 3 awaiting review, or a state word ("publish", "hazard", "transcoding", "screenshot") */
  dynamic_status: number | string
  /** the shop that wrote the post; null for a post by a user */
  site_info: PostShop | null
  user: PostAuthor
  user_no: string
  follow_count: number
  isFollow: number
  goods: PostGoods[]
  goods_lists: PostGoodsCard[]
  newGoods: number
  shop_id: string
  /** the video's address of a "video" post; its cover is the first picture */
  video_url: string
  likes: number
  /** 1 when the viewer likes the post */
  isLike: number
}

const pictures = (v: unknown): string[] =>
  toArray(v)
    .map((p) => toText(p).trim())
    .filter(Boolean)

function readShop(v: unknown): PostShop | null {
  if (!isRecord(v)) return null
  const id = idText(v.id)
  if (!id) return null
  return { id, site_logo: toText(v.site_logo), site_name: toText(v.site_name) }
}

function readGoods(v: unknown): PostGoods[] {
  return toArray(v).flatMap((g) =>
    isRecord(g) && idText(g.id)
      ? [{ id: idText(g.id), goods_img: toText(g.goods_img), goods_name: toText(g.goods_name), goods_price: toText(g.goods_price) }]
      : [],
  )
}

function readGoodsCards(v: unknown): PostGoodsCard[] {
  const rows = isRecord(v) ? v.data : v
  return toArray(rows).flatMap((g) =>
    isRecord(g) && idText(g.id) ? [{ id: idText(g.id), image: toText(g.image), title: toText(g.title), price: toText(g.price) }] : [],
  )
}

/** A state that is a number on the wire may come as its digits; the state words stay words. */
function readStatus(v: unknown): number | string {
  const text = toText(v).trim()
  if (text === '') return 1
  return /^\d+$/.test(text) ? Number(text) : text
}

/** One post from the server, or null when it is not a record with an id. */
export function readDynamic(v: unknown): Dynamic | null {
  if (!isRecord(v)) return null
  const id = idText(v.id)
  if (!id) return null
  const user = isRecord(v.user) ? v.user : {}
  return {
    id,
    type: toText(v.type),
    dynamic_tags: toText(v.dynamic_tags),
    dynamic_text: toText(v.dynamic_text),
    dynamic_images: pictures(v.dynamic_images),
    dynamic_title: toText(v.dynamic_title),
    content: toText(v.content),
    create_time: toText(v.create_time),
    createtime: toNumber(v.createtime),
    month: toText(v.month),
    day: toText(v.day),
    dynamic_status: readStatus(v.dynamic_status),
    site_info: readShop(v.site_info),
    user: { avatar: toText(user.avatar), nickname: toText(user.nickname) },
    user_no: toText(v.user_no),
    follow_count: toNumber(v.follow_count),
    isFollow: toNumber(v.isFollow),
    goods: readGoods(v.goods),
    goods_lists: readGoodsCards(v.goods_lists),
    newGoods: toNumber(v.newGoods),
    shop_id: idText(v.shop_id),
    video_url: toText(v.video_url),
    likes: Math.max(0, toNumber(v.likes)),
    isLike: toNumber(v.isLike) > 0 ? 1 : 0,
  }
}

/**
 * The paginator of a post-list answer. The payload wraps it in its `data`; a payload that is the
 * paginator itself is read too. Null when neither holds a list, so the caller's page stays askable.
 */
export function readPostPage(payload: unknown): Paginator<Dynamic> | null {
  const inner = isRecord(payload) && isRecord(payload.data) ? payload.data : payload
  if (!isRecord(inner) || !Array.isArray(inner.data)) return null
  const data = inner.data.map(readDynamic).filter((p): p is Dynamic => p !== null)
  const current = toNumber(inner.current_page, 1)
  return {
    data,
    total: toNumber(inner.total, data.length),
    current_page: current,
    last_page: toNumber(inner.last_page, current),
  }
}

/** Who wrote a post, as its author line shows it: the shop when a shop wrote it, else the user. */
export function authorOf(p: Pick<Dynamic, 'site_info' | 'user'>): { avatar: string; name: string } {
  return p.site_info ? { avatar: p.site_info.site_logo, name: p.site_info.site_name } : { avatar: p.user.avatar, name: p.user.nickname }
}

/**
 * Post text as lists show it: every tag ("<", an optional "/", at least one character and the
 * nearest ">" on the same line) removed, then every space; line breaks and other blanks stay.
 */
export function stripPostText(html: unknown): string {
  return toText(html)
    .replace(/<\/?.+?>/g, '')
    .replace(/ /g, '')
}

/** The chip look of a post kind; an unknown kind looks like "show". */
export function chipKind(type: unknown): PostType {
  const t = toText(type)
  return (POST_TYPES as readonly string[]).includes(t) ? (t as PostType) : 'show'
}

/** The posts of one shop after a passing follow (1) or unfollow (2); posts by users are passed over. */
export function applyPostFollow(rows: readonly Dynamic[], shopId: unknown, type: 1 | 2): Dynamic[] {
  return rows.map((p) => (p.site_info && sameId(p.site_info.id, shopId) ? { ...p, follow_count: type === 1 ? 1 : 0 } : p))
}

/** The rows without the post of that id (a deleted post), whatever position it has reached. */
export function withoutPost(rows: readonly Dynamic[], id: unknown): Dynamic[] {
  return rows.filter((p) => !sameId(p.id, id))
}

export type PostListParams = Record<string, string | number>

/**
 * The parameter sets of the post-list request, besides `page`. The stored user is read when the
 * request is built, so a list opened before sign-in asks as the user once signed in.
 */
export const postListParams = {
  /** posts matching a keyword; an empty keyword matches every visible post (the find tab) */
  search: (keyword: string): PostListParams => ({ keyword, user_id: storedUserId(), type: 2 }),
  /** one shop's posts */
  shop: (siteId: string): PostListParams => ({ site_id: siteId, user_id: storedUserId(), type: 2 }),
  /** an author's posts: every publishing state for the author, the visible ones for anyone else */
  creator: (authorId: string): PostListParams => ({ type: 3, site_id: authorId }),
  /** the posts of the shops the user follows */
  feed: (): PostListParams => ({ user_id: storedUserId() }),
}

/** One page of posts; rejects on a failure or an answer that holds no list. */
export async function getDynamiclist(params: PostListParams, page: number): Promise<Paginator<Dynamic>> {
  const payload = await api.get<unknown>({ url: DYNAMIC_LIST_PATH, data: { ...params, page } })
  const read = readPostPage(payload)
  if (!read) throw new Error('malformed post list')
  return read
}

/** A post list on the paging machine: the list ends when `current_page` reaches `last_page`. */
export function createPostPaging(params: () => PostListParams, opts: Partial<PagingOptions<Dynamic>> = {}): Paging<Dynamic> {
  return createPaging<Dynamic>({ load: (page) => getDynamiclist(params(), page), endAt: 'answer', ...opts })
}

/**
 * Moves on each publish and delete, so a post list kept alive below (the find tab) knows to ask
 * for page 1 again when it is shown next.
 */
export const postsVersion = ref(0)

export function postsChanged(): void {
  postsVersion.value++
}

export const DYNAMIC_INFO_PATH = '/vix/sitedetail/getDynamicInfo'
export const LIKE_PATH = '/vix/sitedetail/likeDynamic'

/**
 * What a list's bottom (or its opening) asks for: page 1 until one has come, else the next page;
 * nothing while a request is out.
 */
export function loadPosts(list: Paging<Dynamic>): Promise<boolean> {
  if (list.busy()) return Promise.resolve(false)
  return list.loaded.value || list.failed.value ? list.next() : list.reload()
}
