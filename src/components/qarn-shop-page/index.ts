export { default as QarnShopPage } from './qarn-shop-page.vue'
export type { QarnShopPageProps } from './qarn-shop-page.vue'
