/** The full-screen picture viewer, drawn by Vant; loaded on first use. */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function openImageViewer(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true })
}
