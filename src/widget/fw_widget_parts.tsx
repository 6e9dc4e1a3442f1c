/*
 * Supplies the components behind the widget builder's button, thumbnail, hint and go-to-top
 * methods. Callers pass in sizes, colours and tap handlers; the one piece of state kept here is
 * whether a thumbnail's picture has loaded.
 */
import { useState, type CSSProperties, type RefObject } from 'react'
import goTopIcon from '../assets/icons/go_top_arrow.svg'
import { themeColours } from '../constants/theme_colours'
import { dp } from './design_px'
import './fw_widget.css'
import { animateScrollTop } from './scroll_animation'
import { Picture } from './picture'

export function RoundHint({ text }: { text: string }) {
  return <span className="fw-round-hint">{text}</span>
}

export function FlatButton({
  label,
  color,
  highlightColor,
  onPressed,
}: {
  label: string
  color: string
  highlightColor: string
  onPressed: () => void
}) {
  // The colours travel as CSS custom properties, which paint nothing by themselves. The cast is
  // needed because CSSProperties does not list such names.
  return (
    <button
      type="button"
      className="fw-flat-button"
      style={{ '--fw-fill': color, '--fw-highlight': highlightColor } as CSSProperties}
      onClick={() => onPressed()}
    >
      {label}
    </button>
  )
}

export function Thumbnail({ url, size, onTap }: { url: string; size: number; onTap?: () => void }) {
  // Goes from false to true and never back, so a changed url needs a new instance; the builder
  // ensures this by using the URL as the key.
  const [loaded, setLoaded] = useState(false)
  const content = (
    <>
      <Picture src={url} loading="lazy" decoding="async" onLoad={() => setLoaded(true)} />
      {url.includes('.gif') && (
        <span className="fw-thumbnail-hint">
          <RoundHint text="GIF" />
        </span>
      )}
    </>
  )
  const style = {
    width: dp(size),
    height: dp(size),
    backgroundColor: loaded ? undefined : themeColours.placeholder,
  }
  if (!onTap) {
    return (
      <div className="fw-thumbnail" style={style}>
        {content}
      </div>
    )
  }
  return (
    <button type="button" className="fw-thumbnail" style={style} aria-label="查看大图" onClick={onTap}>
      {content}
    </button>
  )
}

export function GoTopButton({ list }: { list: RefObject<HTMLElement | null> }) {
  // Reads the ref at tap time, since it is still empty on first render; with no element the tap
  // does nothing.
  const toTop = () => {
    if (list.current) animateScrollTop(list.current, 0, 1000)
  }
  return (
    <button type="button" className="fw-go-top" aria-label="回到顶部" onClick={toTop}>
      <img src={goTopIcon} alt="" />
    </button>
  )
}
