import type { RequestHandler } from 'msw'

/** /vix/user/... */
export const userHandlers: RequestHandler[] = []
