import type { RequestHandler } from 'msw'

/** /vix/aindex/... */
export const aindexHandlers: RequestHandler[] = []
