/*
 * Stacks a picture over its caption in a TapArea, which makes the whole tile a button only when
 * onTap is given.
 */
import { TapArea } from './tap_area'
import { Picture } from './picture'
import './text_img_widget.css'
import './units.css'

interface TextImgWidgetProps {
  text: string
  imageUrl: string
  onTap?: () => void
}

/** A round 45 x 45 picture above a small grey caption. */
export function TextImgWidget({ text, imageUrl, onTap }: TextImgWidgetProps) {
  // The placeholder carries the picture's own class, so the same style rules apply to both.
  return (
    <TapArea className="fw-text-img" onTap={onTap}>
      <Picture
        className="fw-text-img-picture"
        src={imageUrl}
        placeholder={<span className="fw-text-img-picture" />}
      />
      <span className="fw-text-img-text">{text}</span>
    </TapArea>
  )
}
