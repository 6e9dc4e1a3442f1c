import { dp } from './design_px'
import addPictureIcon from '../assets/icons/add_picture.svg'
import './selected_image.css'

interface SelectedImageProps {
  /** Side of the tile in design pixels. */
  size: number
  onTap?: () => void
  /** Address of the chosen picture; without one the tile offers to add a picture. */
  image?: string
}

/** A picture tile of the upload forms. */
export function SelectedImage({ size, onTap, image }: SelectedImageProps) {
  const side = dp(size)
  return (
    <button
      type="button"
      className="fw-selected-image"
      style={{ width: side, height: side }}
      aria-label={image ? '已选图片' : '添加图片'}
      onClick={() => onTap?.()}
    >
      <img src={image ?? addPictureIcon} alt="" />
    </button>
  )
}
