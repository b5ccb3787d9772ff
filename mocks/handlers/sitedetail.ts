import type { RequestHandler } from 'msw'

/** /vix/sitedetail/... */
export const sitedetailHandlers: RequestHandler[] = []
