import { http, type RequestHandler } from 'msw'
import { api, jsonParam, ok, params } from '../envelope'
import { activityOf, articlesOf, decoratedPage, goodsOf, headlines } from '../data/pages'

/** /vix/page/... and the older /dovlshop/page/index: decorated pages and their loading modules. */
export const pageHandlers: RequestHandler[] = [
  http.get(api('/dovlshop/page/index'), async ({ request }) => ok(decoratedPage((await params(request)).id))),
  http.get(api('/vix/page/article'), async ({ request }) => ok(articlesOf((await params(request)).ids))),
  http.get(api('/vix/page/headlines'), () => ok(headlines())),
  http.get(api('/vix/page/goods'), async ({ request }) => ok(goodsOf((await params(request)).ids))),
  http.get(api('/vix/page/activity'), async ({ request }) => {
    const q = await params(request)
    return ok(activityOf(q.col, jsonParam<unknown>(q.data, [])))
  }),
]
