import type { RequestHandler } from 'msw'

/** /vix/messagenews/... */
export const messagenewsHandlers: RequestHandler[] = []
