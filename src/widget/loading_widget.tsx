import { themeColours } from '../constants/theme_colours'
import { ActivitySpinner } from './activity_spinner'
import { CircularProgress } from './circular_progress'
import './loading_widget.css'
import './units.css'

/** Stands in for a page's content until its first load has finished. */
export function LoadingWidget() {
  return (
    <div className="fw-loading-widget">
      <CircularProgress />
    </div>
  )
}

interface LoadingOverlayOptions {
  backgroundColor?: string
  loadingBgColor?: string
}

/** The spinner laid over a list while it loads: a rounded 70 x 70 box in the middle of the area. */
LoadingWidget.getLoading = function getLoading({
  backgroundColor = 'transparent',
  loadingBgColor = themeColours.white,
}: LoadingOverlayOptions = {}) {
  return (
    <div className="fw-loading-area" style={{ backgroundColor }}>
      <div className="fw-loading-box" style={{ backgroundColor: loadingBgColor }}>
        <div className="fw-loading-spinner-box">
          <ActivitySpinner radius={15} />
        </div>
      </div>
    </div>
  )
}
