export { default as QarnShopCategory } from './qarn-shop-category.vue'
export type { QarnShopCategoryProps } from './qarn-shop-category.vue'
export * from './category'
