import type { ImgHTMLAttributes, ReactNode } from 'react'
import { pictureHref } from '../utils/url_rules'

interface PictureProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  /** A picture address from the server or a model. */
  src: string | undefined
  /** What stands in for a missing picture, or one whose address may not be loaded. */
  placeholder?: ReactNode
}

/**
 * A picture from the server: only an http(s) address or one of the app's own relative addresses
 * is requested. Any other (javascript:, data:, file:, content:, intent: …) draws the placeholder
 * and requests nothing.
 */
export function Picture({ src, placeholder = null, alt = '', ...attributes }: PictureProps) {
  // The browser reads the address as the check did: a relative one takes the page's own scheme.
  const address = src?.trim()
  if (pictureHref(address) === undefined) return placeholder
  return <img src={address} alt={alt} {...attributes} />
}
