export { default as QarnUserCentre } from './qarn-user-centre.vue'
export type { QarnUserCentreProps } from './qarn-user-centre.vue'
export * from './sections'
