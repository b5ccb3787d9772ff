export { default as QarnUpdateDialog } from './qarn-update-dialog.vue'
export type { QarnUpdateDialogProps } from './qarn-update-dialog.vue'
