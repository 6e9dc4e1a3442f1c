import type { ReactNode, UIEventHandler } from 'react'
import { MainLandmark } from '../navigator/main_landmark'
import { ProgressOverlay } from './progress_overlay'
import './page_frame.css'

export interface PageFrameProps {
  /** The header, usually a `MyAppBar`. */
  bar: ReactNode
  /** The page's own class for the frame and for its body. */
  className?: string
  bodyClassName?: string
  /** Scrolling of the body. */
  onScroll?: UIEventHandler<HTMLDivElement>
  /** The body's `data-testid`, for tests that scroll it. */
  bodyTestId?: string
  /** A bar fixed under the body, such as a page's action buttons. */
  footer?: ReactNode
  /**
   * For a form that sends: while true, the body and the footer take no input under a veil with a
   * spinner; the header stays usable.
   */
  busy?: boolean
  children?: ReactNode
}

/** The class of a frame's body, also for a list that scrolls itself where a body would. */
export const frameBodyClass = 'fw-page-frame-body'

/** A page's frame: the header over a body (the page's main landmark) that takes the rest of the height and scrolls. */
export function PageFrame({
  bar,
  className,
  bodyClassName,
  onScroll,
  bodyTestId,
  footer,
  busy,
  children,
}: PageFrameProps) {
  const content = (
    <>
      <MainLandmark
        className={bodyClassName ? `${frameBodyClass} ${bodyClassName}` : frameBodyClass}
        onScroll={onScroll}
        data-testid={bodyTestId}
      >
        {children}
      </MainLandmark>
      {footer}
    </>
  )
  return (
    <div className={className ? `fw-page-frame ${className}` : 'fw-page-frame'}>
      {bar}
      {busy === undefined ? (
        content
      ) : (
        <ProgressOverlay busy={busy} className="fw-page-frame-content">
          {content}
        </ProgressOverlay>
      )}
    </div>
  )
}
