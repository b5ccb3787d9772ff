export { default as QarnRate } from './qarn-rate.vue'
export type { QarnRateProps } from './qarn-rate.vue'
