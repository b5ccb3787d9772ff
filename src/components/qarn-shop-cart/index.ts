export { default as QarnShopCart } from './qarn-shop-cart.vue'
export type { QarnShopCartProps } from './qarn-shop-cart.vue'
