import type { CSSProperties } from 'react'
import { TapArea } from '../tap_area'
import '../units.css'
import './cell.css'

interface StoreSelectTextItemProps {
  onTap?: () => void
  title: string
  content: string
  textAlign?: CSSProperties['textAlign']
}

/** A 50-high form row whose content (up to two lines) opens a chooser. */
export function StoreSelectTextItem({ onTap, title, content, textAlign }: StoreSelectTextItemProps) {
  return (
    <TapArea className="fw-store-select-item" onTap={onTap}>
      <span className="fw-row-title">{title}</span>
      <span className="fw-store-select-item-content fw-clamp" style={{ WebkitLineClamp: 2, textAlign }}>
        {content}
      </span>
    </TapArea>
  )
}
