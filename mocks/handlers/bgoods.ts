import type { RequestHandler } from 'msw'

/** /vix/bgoods/... */
export const bgoodsHandlers: RequestHandler[] = []
