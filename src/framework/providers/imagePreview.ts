// Loaded on first use, so the viewer's code and styles stay out of the first screen.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export function previewImages(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeOnPopstate: true })
}
