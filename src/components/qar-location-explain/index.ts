export { default as QarLocationExplain } from './qar-location-explain.vue'
