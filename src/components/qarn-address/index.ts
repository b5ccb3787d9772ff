export { default as QarnAddress } from './qarn-address.vue'
export type { SelectedRegion, RegionCity, RegionDistrict } from './region'
