export { default as QarnShare } from './qarn-share.vue'
export type { QarnShareProps } from './qarn-share.vue'
export { compress, compressPlan, turnsFor, loadPicture, type CompressPlan, type TileDraw } from './compress'
export { decideShare, shareEntries, type ShareEntry, type ShareInput, type ShareDecision } from './share'
