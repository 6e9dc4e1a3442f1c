import { useEffect, useRef, useState } from 'react'
import { themeColours } from '../../constants/theme_colours'
import { useRoute } from '../../navigator/route_context'
import { CircleProgressWidget } from './circle_progress_widget'
import { tickValue, type Progress } from './progress'
import './progress_dialog.css'

const tickMs = 75
const closeDelayMs = 500

const look: Omit<Progress, 'value'> = {
  color: themeColours.farmGauge,
  backgroundColor: themeColours.grey500,
  radius: 100,
  strokeWidth: 4,
  dotCount: 40,
  style: { color: themeColours.white, fontSize: 14, fontWeight: 700 },
  completeText: '浇水完成',
}

/** The short animation after a watering: the gauge fills, reads "浇水完成" and closes itself. */
export function ProgressDialog() {
  const route = useRoute()
  return (
    <div
      className="fw-progress-dialog"
      role="dialog"
      aria-modal="true"
      aria-label="浇水"
      onClick={() => route.navigator.remove(route)}
    >
      <FillingGauge />
    </div>
  )
}

/** The gauge with its ticks: each tick draws the gauge again, not the dialog around it. */
function FillingGauge() {
  const route = useRoute()
  const [value, setValue] = useState(0)
  const current = useRef(0)

  useEffect(() => {
    let closing: ReturnType<typeof setTimeout> | undefined
    let ticks: ReturnType<typeof setInterval> | undefined = setInterval(() => {
      const next = tickValue(current.current)
      current.current = next.value
      setValue(next.value)
      if (next.full) cancelTimer()
    }, tickMs)
    function cancelTimer() {
      if (ticks === undefined) return
      clearInterval(ticks)
      ticks = undefined
      closing = setTimeout(() => route.navigator.remove(route), closeDelayMs)
    }
    // Closed for any reason: nothing of the dialog keeps running.
    return () => {
      clearInterval(ticks)
      clearTimeout(closing)
    }
  }, [route])

  return <CircleProgressWidget progress={{ value, ...look }} />
}
