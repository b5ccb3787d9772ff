export { default as QarnImageCutter } from './qarn-image-cutter.vue'
export type { QarnImageCutterProps, CutResult } from './qarn-image-cutter.vue'
export { fitContain, initialBox, moveBox, resizeBox, sourceRect, outputSize, type Rect } from './geometry'
