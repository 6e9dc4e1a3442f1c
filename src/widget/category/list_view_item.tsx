import { memo, useEffect, useRef, useState, type TouchEvent } from 'react'
import type { SubCategoryItemModelV2, SubCategoryListModelV2 } from '../../common/model/sub_category'
import { useNavigator } from '../../navigator/route_context'
import { openSearchResults } from '../../search/search_routes'
import { debugLog } from '../../utils/log_util'
import { FingerDrag, flipDistance, overscroll, rubberBand, springBackDuration } from './edge_pull'
import { easeOut, runTween } from './tween'
import './list_view_item.css'

/** Direction of a page flip: "pre" goes back, anything else forward. */
export type PageDirection = 'pre' | 'next'

interface SubCategoryListProps {
  /** px */
  height: number
  data: SubCategoryListModelV2
  goPage: (direction: PageDirection) => void
  /** Only the current page takes taps and focus. */
  current: boolean
}

const fingerOf = (touch: { identifier?: number }) => touch.identifier

/**
 * One page of the pager: a scroll view that can be pulled past both ends. Lifting the finger more
 * than 50 px past the top or the bottom asks for the previous or the next page.
 */
export const SubCategoryList = memo(function SubCategoryList({
  height,
  data,
  goPage,
  current,
}: SubCategoryListProps) {
  const scroller = useRef<HTMLDivElement>(null)
  const drag = useRef<FingerDrag>(undefined)
  // The offset as the finger last asked for it; beyond the ends it is drawn as a rubber band.
  const offset = useRef<number>(undefined)
  const stopSpring = useRef<() => void>(undefined)
  useEffect(() => () => stopSpring.current?.(), [])

  const maxExtent = (view: HTMLElement) => Math.max(0, view.scrollHeight - view.clientHeight)

  const show = (view: HTMLElement, wanted: number) => {
    const max = maxExtent(view)
    const past = overscroll(wanted, max)
    view.scrollTop = wanted - past
    view.style.transform = past === 0 ? '' : `translateY(${-rubberBand(past, height)}px)`
    offset.current = past === 0 ? undefined : wanted
  }

  const currentOffset = (view: HTMLElement) => offset.current ?? view.scrollTop

  const onTouchStart = (event: TouchEvent) => {
    const view = scroller.current
    const touch = event.changedTouches[0]
    // A second finger does not take over; a lone finger always starts a new drag.
    if (!view || !touch || (drag.current && event.touches.length > 1)) return
    stopSpring.current?.()
    drag.current = new FingerDrag(fingerOf(touch), currentOffset(view), touch.clientY)
  }

  const trackedTouch = (event: TouchEvent) =>
    Array.from(event.changedTouches).find((touch) => fingerOf(touch) === drag.current?.finger)

  const onTouchMove = (event: TouchEvent) => {
    const view = scroller.current
    const touch = trackedTouch(event)
    if (!view || !touch || !drag.current) return
    show(view, drag.current.offsetAt(touch.clientY))
  }

  const springBack = (view: HTMLElement) => {
    const from = offset.current
    if (from === undefined) return
    const to = Math.min(Math.max(from, 0), maxExtent(view))
    stopSpring.current = runTween(springBackDuration, easeOut, (t) => show(view, from + (to - from) * t))
  }

  const dragend = () => {
    const view = scroller.current
    if (!view) return
    const p = currentOffset(view)
    const m = maxExtent(view)
    if (p < -flipDistance) goPage('pre')
    if (p - m > flipDistance) goPage('next')
    springBack(view)
  }

  const onTouchEnd = (event: TouchEvent) => {
    if (!trackedTouch(event)) return
    drag.current = undefined
    dragend()
  }

  const onTouchCancel = (event: TouchEvent) => {
    const view = scroller.current
    if (!trackedTouch(event) || !view) return
    drag.current = undefined
    springBack(view)
  }

  return (
    <div
      className="fw-category-page"
      style={{ height }}
      aria-hidden={!current || undefined}
      inert={!current || undefined}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
    >
      <div ref={scroller} className="fw-category-page-scroller">
        <SecondryCategory data={data} minHeight={height + 5} />
      </div>
    </div>
  )
})

/** The content of a page: the header picture over the three-column grid of sub-categories. */
export function SecondryCategory({ data, minHeight }: { data: SubCategoryListModelV2; minHeight: number }) {
  return (
    <div className="fw-category-content" style={{ minHeight }}>
      {/* Lazily: the tab is built hidden at start-up, and only the pictures near the view are needed. */}
      <img className="fw-category-header-picture" src={data.cpic} alt="" loading="lazy" />
      <div className="fw-category-grid">
        {data.subcategories.map((sub) => (
          <SubCategoryCell key={sub.scid} sub={sub} />
        ))}
      </div>
    </div>
  )
}

function SubCategoryCell({ sub }: { sub: SubCategoryItemModelV2 }) {
  const navigator = useNavigator()
  const [loaded, setLoaded] = useState(false)
  const name = sub.name ?? ''
  const onTap = () => {
    debugLog(`onTap: ${name}`)
    openSearchResults(navigator, { keyword: name, scid: sub.scid })
  }
  return (
    <button type="button" className="fw-category-cell" onClick={onTap}>
      <img
        className="fw-category-cell-picture"
        src={sub.scpic}
        alt=""
        loading="lazy"
        data-loaded={loaded || undefined}
        onLoad={() => setLoaded(true)}
      />
      <span className="fw-category-cell-name">{name}</span>
    </button>
  )
}
