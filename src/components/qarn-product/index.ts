export { default as QarnProduct } from './qarn-product.vue'
export type { QarnProductProps } from './qarn-product.vue'
export * from './card'
