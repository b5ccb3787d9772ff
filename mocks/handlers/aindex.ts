import { http, HttpResponse, type RequestHandler } from 'msw'
import { api, ok, refuse, unauthorized } from '../envelope'
import { userOf } from '../auth'
import { advertsData, initPayload, systemNotice } from '../data/home'
import { storePicture } from '../images'
import { publishedVersion } from '../data/messages'
import { likesFeed, shopsNamed, showcase } from '../data/catalog'
import { paginate, params } from '../envelope'
import { communityAt, OPEN_CITIES, suggestPlaces } from '../data/region'
import { storeRows, STORES_PER_PAGE } from '../data/stores'
import { EDITOR } from '../data/articles'

/** A picture upload: the file under "image"; the answer's payload is its stored path. */
async function addImage({ request }: { request: Request }) {
  let file: FormDataEntryValue | null = null
  try {
    file = (await request.formData()).get('image')
  } catch {
    /* not multipart */
  }
  if (!file || typeof file === 'string') return refuse('请选择图片')
  if (file.type && !file.type.startsWith('image/')) return refuse('只能上传图片')
  const path = await storePicture(file)
  // uploads answer text, as the platform's upload endpoint does
  return new HttpResponse(JSON.stringify({ success: true, code: 1, msg: '上传成功', data: path }), {
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  })
}

/** /vix/aindex/... */
export const aindexHandlers: RequestHandler[] = [
  // The login check: code 1 for a live token; no token is refused, a stale one gets 401.
  http.get(api('/vix/aindex/check'), ({ request }) => {
    const token = request.headers.get('token') ?? ''
    if (!token) return refuse('请先登录')
    if (!userOf(request)) return unauthorized('登录已失效，请重新登录')
    return ok(null, '已登录')
  }),
  http.get(api('/vix/aindex/init'), () => ok(initPayload())),
  http.get(api('/vix/aindex/adverts'), () => ok({ syspopup: systemNotice.get().text, data: advertsData() })),
  // Pictures may be uploaded before sign-in (profile completion of a new account), so no token is required.
  http.post(api('/vix/aindex/addImage'), addImage),
  // the avatar marker is written straight behind the path
  http.post(api('/vix/aindex/addImage&type=2'), addImage),

  // The about page's record.
  http.get(api('/vix/aindex/about'), () => ok({ name: 'NOVU-Kivo', logo: '/uploads/demo/about/logo.svg', copyright: 'Copyright © 2026 NOVU-Kivo 版权所有' })),

  // The version check: the published version and its notes, or {} when nothing is published.
  http.get(api('/vix/aindex/banben'), () => {
    const v = publishedVersion.get()
    return ok(v.title ? { title: v.title, content: v.content } : {})
  }),

  // The guess-you-like feed, "/vix/aindex/likes?pages=<key>" (the key stands in the path's own query).
  http.get(api('/vix/aindex/likes'), async ({ request }) => ok(likesFeed(await params(request)))),
  // Shops by name, for the shop search.
  http.get(api('/vix/aindex/getSiteList'), async ({ request }) => {
    const q = await params(request)
    return ok(paginate(shopsNamed(q.site_name), q.page, 10))
  }),
  // The category showcase: each top category with its newest goods.
  http.get(api('/vix/aindex/categroys'), () => ok(showcase())),

  // Place suggestions of a city for the typed text.
  http.get(api('/vix/aindex/suggestion'), async ({ request }) => {
    const q = await params(request)
    const places = suggestPlaces(String(q.keyword ?? ''), String(q.city ?? ''))
    return ok(
      places.map((p) => ({ title: p.title, address: p.address, city: p.city, district: p.district, adcode: p.adcode, location: { lat: p.lat, lng: p.lng } })),
    )
  }),
  // The residential community at "latitude,longitude".
  http.get(api('/vix/aindex/getCommunity'), async ({ request }) => {
    const [lat, lng] = String((await params(request)).region ?? '')
      .split(',')
      .map((v) => Number(v))
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refuse('位置参数错误')
    return ok({ community: communityAt(lat!, lng!) })
  }),
  // The cities the platform serves.
  http.get(api('/vix/aindex/getareaService'), () => ok([...OPEN_CITIES])),

  // The physical stores of a home channel, paged.
  http.get(api('/vix/aindex/getsiteData'), async ({ request }) => ok(paginate(storeRows(), (await params(request)).page, STORES_PER_PAGE))),

  // The editor content behind an advert.
  http.get(api('/vix/aindex/geteditorInfo'), async ({ request }) => {
    const content = EDITOR[Number((await params(request)).id)]
    return content ? ok(content) : refuse('内容不存在')
  }),
]
