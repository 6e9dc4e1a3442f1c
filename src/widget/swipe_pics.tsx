import { useEffect, useRef, useState, type TouchEvent } from 'react'
import { Picture } from './picture'
import './swipe_pics.css'
import './units.css'

/** Time between automatic moves. */
export const swipeInterval = 10_000

/** How far, as a share of the width, a drag must go to change the picture. */
const swipeThreshold = 0.2

interface Drag {
  startX: number
  width: number
  offset: number
}

/** The square carousel: moves on by itself every 10 s (back to the first after the last), pauses while touched. */
export function SwipePics({ urls }: { urls: readonly string[] }) {
  const [index, setIndex] = useState(0)
  const [drag, setDrag] = useState<Drag>()
  const touching = drag !== undefined
  const count = urls.length
  const frame = useRef<HTMLDivElement>(null)

  useEffect(() => {
    if (count < 2 || touching) return
    const timer = setInterval(() => setIndex((shown) => (shown + 1) % count), swipeInterval)
    return () => clearInterval(timer)
  }, [count, touching])

  const start = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (touch) setDrag({ startX: touch.clientX, width: frame.current?.clientWidth ?? 0, offset: 0 })
  }
  const move = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (!drag || !touch) return
    const offset = touch.clientX - drag.startX
    // Past the first and the last picture the page follows the finger only a little.
    const atEdge = (offset > 0 && index === 0) || (offset < 0 && index === count - 1)
    setDrag({ ...drag, offset: atEdge ? offset / 3 : offset })
  }
  const end = () => {
    if (!drag) return
    const moved = drag.width > 0 ? drag.offset / drag.width : 0
    if (moved <= -swipeThreshold) setIndex(Math.min(count - 1, index + 1))
    else if (moved >= swipeThreshold) setIndex(Math.max(0, index - 1))
    setDrag(undefined)
  }

  const shown = Math.min(index, Math.max(0, count - 1))
  return (
    <div
      ref={frame}
      className="fw-swipe-pics"
      aria-roledescription="carousel"
      data-index={shown}
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      <div
        className={`fw-swipe-pics-track${touching ? ' fw-swipe-pics-dragging' : ''}`}
        style={{ transform: `translateX(calc(${-shown * 100}% + ${drag?.offset ?? 0}px))` }}
      >
        {urls.map((url, position) => (
          <Picture
            key={position}
            className="fw-swipe-pics-page"
            src={url}
            draggable={false}
            aria-hidden={position !== shown || undefined}
            placeholder={<span className="fw-swipe-pics-page" aria-hidden="true" />}
          />
        ))}
      </div>
      <div className="fw-swipe-pics-dots" aria-hidden="true">
        {urls.map((_, position) => (
          <span key={position} className="fw-swipe-pics-dot" data-current={position === shown || undefined} />
        ))}
      </div>
    </div>
  )
}
