export { default as QarGalleryExplain } from './qar-gallery-explain.vue'
