export { default as QarnDivider } from './qarn-divider.vue'
export type { QarnDividerProps } from './qarn-divider.vue'
