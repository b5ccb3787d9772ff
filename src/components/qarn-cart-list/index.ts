export { default as QarnCartList } from './qarn-cart-list.vue'
export { default as QarnCartBar } from './qarn-cart-bar.vue'
export { default as QarnCartFooter } from './qarn-cart-footer.vue'
export * from './cart-view'
