import { Kfont } from '../../constants/font'
import { errorText } from '../../utils/http_error'
import './payment_card.css'

interface LoadFailedViewProps {
  error: unknown
  onRetry: () => void
}

/** Stands where a view's first load failed; a tap anywhere asks again. */
export function LoadFailedView({ error, onRetry }: LoadFailedViewProps) {
  return (
    <button type="button" className="fw-load-failed" onClick={() => onRetry()}>
      <span style={Kfont.titleStyle}>加载失败，点击重试</span>
      <span style={Kfont.hintStyle}>{errorText(error)}</span>
    </button>
  )
}
