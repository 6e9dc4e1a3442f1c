import type { ReactNode } from 'react'
import './page_frame.css'

export interface PageFrameProps {
  /** The header, usually a `MyAppBar`. */
  bar: ReactNode
  /** The page's own class for the frame and for its body. */
  className?: string
  bodyClassName?: string
  children?: ReactNode
}

/** A page's frame: the header over a body that takes the rest of the height and scrolls. */
export function PageFrame({ bar, className, bodyClassName, children }: PageFrameProps) {
  return (
    <div className={className ? `fw-page-frame ${className}` : 'fw-page-frame'}>
      {bar}
      <div className={bodyClassName ? `fw-page-frame-body ${bodyClassName}` : 'fw-page-frame-body'}>
        {children}
      </div>
    </div>
  )
}
