export { default as QarnRichText } from './qarn-rich-text.vue'
export type { QarnRichTextProps } from './qarn-rich-text.vue'
export { sanitizeHtml, htmlToText, type RichTextOptions } from './sanitize'
