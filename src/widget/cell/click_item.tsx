import type { CSSProperties } from 'react'
import { TapArea } from '../tap_area'
import '../units.css'
import './cell.css'

interface ClickItemProps {
  onTap?: () => void
  title: string
  content: string
  textAlign?: CSSProperties['textAlign']
  style?: CSSProperties
  maxLines?: number
  /** The forward arrow; by default shown on a row that takes taps. */
  arrow?: boolean
}

/** A settings row: title, the content in the remaining width, a forward arrow. */
export function ClickItem({
  onTap,
  title,
  content,
  textAlign = 'start',
  style,
  maxLines = 1,
  arrow = onTap !== undefined,
}: ClickItemProps) {
  const single = maxLines === 1
  return (
    <TapArea className={`fw-click-item${single ? ' fw-click-item-single' : ''}`} onTap={onTap}>
      <span className="fw-row-title">{title}</span>
      <span className="fw-click-item-gap" />
      <span
        className="fw-click-item-content fw-clamp"
        style={{ ...style, WebkitLineClamp: maxLines, textAlign: single ? 'right' : textAlign }}
      >
        {content}
      </span>
      <svg
        className="fw-click-item-arrow"
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ visibility: arrow ? 'visible' : 'hidden' }}
      >
        <path d="M8.6 3.4 7.2 4.8 14.4 12l-7.2 7.2 1.4 1.4L17.2 12z" fill="currentColor" />
      </svg>
    </TapArea>
  )
}
