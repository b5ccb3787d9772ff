import type { RequestHandler } from 'msw'

/** Every handler of the demo server, one module per controller. */
export const handlers: RequestHandler[] = []
