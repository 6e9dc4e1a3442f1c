import { PullToRefresh } from 'antd-mobile'
import type { ReactNode } from 'react'
import { CircularProgress } from '../circular_progress'
import { refreshThen } from './refresh_sequence'
import './refresh_view.css'

interface RefreshViewProps {
  fetch: () => Promise<void>
  isOpen: () => boolean
  children: ReactNode
}

/**
 * Pull-to-refresh over a view's content, filling at least its scrolling column (so that an empty list
 * can be pulled too); the spinner rests 40 px below the top while the pull runs.
 */
export function RefreshView({ fetch, isOpen, children }: RefreshViewProps) {
  return (
    <div className="fw-refresh-view">
      <PullToRefresh
        onRefresh={() => refreshThen(fetch, isOpen)}
        headHeight={40}
        threshold={60}
        completeDelay={0}
        renderText={(status) => (status === 'complete' ? null : <CircularProgress size={24} />)}
      >
        {children}
      </PullToRefresh>
    </div>
  )
}
