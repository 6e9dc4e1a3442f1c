/*
 * Shows the top categories in a menu beside a pager of their sub-categories and keeps the two in
 * step. The page holds no selected index of its own; it reaches both children through refs. A menu
 * tap makes the pager jump, and a page change reported by the pager moves the menu's highlight.
 * Both sides speak in plain indexes, which match because names and models are built from
 * `categoryData` in the same order.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { SubCategoryListModelV2 } from '../common/model/sub_category'
import { UserUtil } from '../common/user_util'
import { categoryData } from '../data/category_v2'
import type { RouteHandle } from '../navigator/navigator'
import { useRoute } from '../navigator/route_context'
import { openSearchPage } from '../search/search_routes'
import { debugLog } from '../utils/log_util'
import { useMediaData } from '../utils/screen_util'
import { ScreenMetrics } from '../utils/screen_util2'
import { CategoryMenue, type CategoryMenueState } from '../widget/category/menue'
import { RightListView, type RightListViewState } from '../widget/category/right_list_view'
import { appWidth } from './grid_metrics'
import './category_page.css'

interface CategoryPageProps {
  /** Height of one page of the pager (px); the full screen height when not given. */
  height?: number
}

// The session is checked once per route, also when React runs an effect twice.
const checked = new WeakSet<RouteHandle>()

/** The "分类" tab: the top categories in a menu beside a pager of their sub-categories. */
export function CategoryPage({ height }: CategoryPageProps) {
  const route = useRoute()
  const media = useMediaData()
  // Worked out on each render and not kept in state, so the sizes below follow the current
  // `media`.
  const metrics = ScreenMetrics.renew({ width: appWidth(media), height: media.height }, 360)
  // The initializer runs on mount only, so the pager gets the same array on later renders.
  const [models] = useState(() => categoryData.map((entry) => SubCategoryListModelV2.fromJson(entry)))
  const menue = useRef<CategoryMenueState>(null)
  const pager = useRef<RightListViewState>(null)

  useEffect(() => {
    if (checked.has(route)) return
    // Marked before the read, so a repeated effect for this route stops at the check above. The
    // set holds its routes weakly and does not keep closed ones alive.
    checked.add(route)
    UserUtil.readUser(route)
  }, [route])

  const menueItemTap = (index: number) => {
    debugLog(`menueItemTap: ${index}`)
    pager.current?.jumpToPage(index)
  }

  const listViewChanged = (index: number) => {
    debugLog(`listViewChanged: ${index}`)
    menue.current?.moveToTap(index)
  }

  // The cast is needed because `CSSProperties` does not know custom properties.
  const style = { '--fw-category-unit': `${metrics.L(1)}px` } as CSSProperties
  return (
    <div className="fw-category" style={style}>
      <div className="fw-category-header">
        <button type="button" className="fw-category-search" onClick={() => openSearchPage(route.navigator)}>
          <svg className="fw-category-search-glyph" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M15.5 15.5L20 20" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <span>搜索商品</span>
        </button>
      </div>
      <div className="fw-category-body">
        <nav className="fw-category-menue-box" aria-label="分类" style={{ width: metrics.L(75) }}>
          <CategoryMenue
            ref={menue}
            names={categoryData.map((entry) => entry.cname)}
            itemHeight={metrics.L(52)}
            width={metrics.L(75)}
            menueTaped={menueItemTap}
          />
        </nav>
        <RightListView
          ref={pager}
          height={height ?? ScreenMetrics.screenHeight}
          models={models}
          listViewChanged={listViewChanged}
        />
      </div>
    </div>
  )
}
