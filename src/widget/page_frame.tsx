import type { ReactNode, UIEventHandler } from 'react'
import { MainLandmark } from '../navigator/main_landmark'
import './page_frame.css'

export interface PageFrameProps {
  /** The header, usually a `MyAppBar`. */
  bar: ReactNode
  /** The page's own class for the frame and for its body. */
  className?: string
  bodyClassName?: string
  /** Scrolling of the body. */
  onScroll?: UIEventHandler<HTMLDivElement>
  /** A bar fixed under the body, such as a page's action buttons. */
  footer?: ReactNode
  children?: ReactNode
}

/** A page's frame: the header over a body (the page's main landmark) that takes the rest of the height and scrolls. */
export function PageFrame({ bar, className, bodyClassName, onScroll, footer, children }: PageFrameProps) {
  return (
    <div className={className ? `fw-page-frame ${className}` : 'fw-page-frame'}>
      {bar}
      <MainLandmark
        className={bodyClassName ? `fw-page-frame-body ${bodyClassName}` : 'fw-page-frame-body'}
        onScroll={onScroll}
      >
        {children}
      </MainLandmark>
      {footer}
    </div>
  )
}
