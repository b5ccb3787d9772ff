/**
 * Every page file, each loaded lazily as its own chunk, and the page table's rows. The map, with the
 * list of what each page's chunk needs fetched beside it, and the table grow with every page: they
 * are a chunk of their own, not part of the start-up script.
 */
import type { PageLoader } from '@/platform/page/types'

export { routes } from './pages'

// a page's own widgets sit in a `widgets/` folder beside it: parts of that page, not routes
const files = import.meta.glob<{ default: unknown }>(['./pages/**/*.vue', '!./pages/**/widgets/**'])

/** The loader of the page file at a route's path; undefined when the route has no file yet. */
export const pageFile = (path: string): PageLoader | undefined => files[`./${path}.vue`] as PageLoader | undefined
