export { default as QarnLoadMore } from './qarn-load-more.vue'
export type { QarnLoadMoreProps, LoadStatus, LoadMoreTexts } from './qarn-load-more.vue'
