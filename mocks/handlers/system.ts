import type { RequestHandler } from 'msw'

/** /vix/system/... */
export const systemHandlers: RequestHandler[] = []
