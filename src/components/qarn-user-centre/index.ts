export { default as QarnUserCentre } from './qarn-user-centre.vue'
export * from './sections'
