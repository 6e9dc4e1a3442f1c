import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
  type UIEvent,
} from 'react'
import type { SubCategoryListModelV2 } from '../../common/model/sub_category'
import { debugLog } from '../../utils/log_util'
import { SubCategoryList, type PageDirection } from './list_view_item'
import { easeOut, runTween } from './tween'
import './right_list_view.css'

/** What the category page reaches of the pager. */
export interface RightListViewState {
  /** Shows the page at once, without animation. */
  jumpToPage(index: number): void
  /** One page back for "pre", forward otherwise; ignored while a page animation runs. */
  goPage(direction: PageDirection): void
  animateToPage(index: number): void
}

interface RightListViewProps {
  /** px */
  height: number
  models: readonly SubCategoryListModelV2[]
  listViewChanged: (index: number) => void
  ref?: Ref<RightListViewState>
}

const pageAnimationDuration = 300

/** The vertical pager of the top categories; only its own calls move it, never the user's scroll. */
export function RightListView({ height, models, listViewChanged, ref }: RightListViewProps) {
  const [index, setIndex] = useState(0)
  const indexRef = useRef(0)
  const animating = useRef(false)
  const stopAnimation = useRef<() => void>(undefined)
  // Set only while a page animation runs; at rest the pager shows the current page.
  const [animatedOffset, setAnimatedOffset] = useState<number>()
  const pageCount = models.length

  const setCurrent = (page: number) => {
    indexRef.current = page
    setIndex(page)
  }

  const jumpToPage = (page: number) => {
    setCurrent(page)
    stopAnimation.current?.()
  }

  const animateToPage = (page: number) => {
    if (animating.current) return
    const from = indexRef.current * height
    const to = page * height
    setCurrent(page)
    animating.current = true
    stopAnimation.current = runTween(
      pageAnimationDuration,
      easeOut,
      (t) => setAnimatedOffset(from + (to - from) * t),
      () => {
        animating.current = false
        stopAnimation.current = undefined
        setAnimatedOffset(undefined)
      },
    )
  }

  const goPage = (direction: PageDirection) => {
    debugLog(`goPage: ${direction}`)
    if (animating.current) return
    const page = indexRef.current
    let next: number
    if (direction === 'pre') {
      if (page === 0) return
      next = page - 1
    } else {
      if (page === pageCount - 1) return
      next = page + 1
    }
    listViewChanged(next)
    animateToPage(next)
  }

  const handle: RightListViewState = { jumpToPage, goPage, animateToPage }
  useImperativeHandle(ref, () => handle)
  const latestHandle = useRef(handle)
  useLayoutEffect(() => {
    latestHandle.current = handle
  })
  // The pages keep one callback, so that they are not drawn again on every frame of a flip.
  const pageGoPage = useCallback((direction: PageDirection) => latestHandle.current.goPage(direction), [])
  useEffect(() => () => stopAnimation.current?.(), [])

  // The box clips its pages; a focus or find-in-page must not scroll it.
  const keepUnscrolled = (event: UIEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) event.currentTarget.scrollTop = 0
  }

  return (
    <div className="fw-category-pager" onScroll={keepUnscrolled}>
      <div
        className="fw-category-pager-pages"
        style={{ transform: `translateY(${-(animatedOffset ?? index * height)}px)` }}
      >
        {models.map((data, page) => (
          <SubCategoryList
            key={page}
            height={height}
            data={data}
            goPage={pageGoPage}
            current={page === index}
          />
        ))}
      </div>
    </div>
  )
}
