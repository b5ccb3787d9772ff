export type { SkuSheetHead } from './qarn-sku.vue'
