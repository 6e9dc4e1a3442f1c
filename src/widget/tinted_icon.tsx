import type { CSSProperties } from 'react'

interface TintedIconProps {
  /** Address of a one-colour picture; only its shape is used. */
  src: string
  color: string
  width: number
  height?: number
}

/** A one-colour icon drawn in the given colour, like an icon with a colour filter. */
export function TintedIcon({ src, color, width, height = width }: TintedIconProps) {
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width,
    height,
    backgroundColor: color,
    maskImage: `url("${src}")`,
    WebkitMaskImage: `url("${src}")`,
    maskSize: '100% 100%',
    WebkitMaskSize: '100% 100%',
  }
  return <span aria-hidden="true" style={style} data-icon={src} />
}
