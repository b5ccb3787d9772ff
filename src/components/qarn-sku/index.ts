export { default as QarnSku } from './qarn-sku.vue'
export type { QarnSkuProps, SkuSheetDimension, SkuSheetHead } from './qarn-sku.vue'
