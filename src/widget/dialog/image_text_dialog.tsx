import './image_text_dialog.css'
import { Picture } from '../picture'

interface ImageTextDialogProps {
  imageUrl: string
  text: string
}

/** A network picture with a caption over it; it has no button and goes only by a tap outside or back. */
export function ImageTextDialog({ imageUrl, text }: ImageTextDialogProps) {
  return (
    <div className="fw-image-text-dialog" role="dialog" aria-modal="true" aria-label={text}>
      <Picture src={imageUrl} />
      <span className="fw-image-text-dialog-text">{text}</span>
    </div>
  )
}
