export { default as QarnEmpty } from './qarn-empty.vue'
export type { QarnEmptyProps } from './qarn-empty.vue'
