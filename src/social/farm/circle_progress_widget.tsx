import './circle_progress_widget.css'
import { centreText, type Progress } from './progress'
import { ProgressPainter } from './progress_painter'

/** The gauge: the painted ring in a square of twice the radius, with the centre text over it. */
export function CircleProgressWidget({ progress }: { progress: Progress }) {
  const size = 2 * progress.radius
  return (
    <div className="fw-circle-progress" style={{ width: size, height: size }}>
      {new ProgressPainter(progress).paint(size)}
      <span className="fw-circle-progress-text" style={progress.style}>
        {centreText(progress)}
      </span>
    </div>
  )
}
