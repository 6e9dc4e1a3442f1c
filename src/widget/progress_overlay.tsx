import type { ReactNode } from 'react'
import { FwWidgetBuilder } from './fw_widget'
import './progress_overlay.css'

interface ProgressOverlayProps {
  /** While set, a grey veil with a spinner covers the content and the content takes no input. */
  busy: boolean
  className?: string
  children: ReactNode
}

/** The modal progress overlay of a form while its request runs. */
export function ProgressOverlay({ busy, className, children }: ProgressOverlayProps) {
  return (
    <div className={`fw-progress-overlay${className ? ` ${className}` : ''}`} aria-busy={busy || undefined}>
      <div className="fw-progress-overlay-content" inert={busy || undefined}>
        {children}
      </div>
      {busy && (
        <div className="fw-progress-overlay-veil" data-testid="progress-overlay">
          {FwWidgetBuilder.loading()}
        </div>
      )}
    </div>
  )
}
