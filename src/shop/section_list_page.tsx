import {
  Fragment,
  memo,
  startTransition,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type UIEvent,
} from 'react'
import type { Section } from '../common/models'
import { usePagedList, type PageSource } from '../common/paged_list'
import { Kfont } from '../constants/font'
import type { RouteHandle } from '../navigator/navigator'
import { useRoute } from '../navigator/route_context'
import { useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { NavigatorUtils } from '../utils/navigator_utils'
import { useMediaData } from '../utils/screen_util'
import { FwWidgetBuilder } from '../widget/fw_widget'
import { GoTopButton } from '../widget/fw_widget_parts'
import { LoadingWidget } from '../widget/loading_widget'
import { pictureHref } from '../utils/url_rules'
import { useFirstScreenShown } from '../widget/first_screen'
import { PagedListViews } from '../widget/paged_list_views'
import { appWidth, itemGridAspectRatio } from './grid_metrics'
import { Item } from './item'
import { ItemS1Cell } from './item_s1_cell'
import { arrivedFirstSections, requestSections, takeFirstSections } from './section_requests'
import './item.css'
import './section_list_page.css'
import { TitleWidget } from './title_widget'

/** From this offset on the go-to-top button shows. */
const goTopOffset = 640
/** Fractional scroll offsets may stop just short of the end. */
const endTolerance = 1

export interface SectionListPageProps {
  /** Its channel is on screen; a failed first page is asked again each time it comes back. */
  shown?: boolean
}

/**
 * The recommendations of the shop home: the configured header, then the server's sections,
 * six a page, the next page once the end of the list is reached.
 */
export function SectionListPage({ shown = true }: SectionListPageProps) {
  const route = useRoute()
  const user = useSignedInUser()
  const scroller = useRef<HTMLDivElement>(null)
  const [showTop, setShowTop] = useState(false)
  const width = appWidth(useMediaData())
  const firstScreen = useFirstScreenPictures()

  const source: PageSource<Section> = {
    fetchPage: async (pageNo) => {
      if (!user) return undefined
      const uid = user.id ?? 0
      // The start-up may have asked for the first page already; its reply is this list's.
      const reply = (pageNo === 1 ? takeFirstSections(uid) : undefined) ?? requestSections(uid, pageNo)
      if (pageNo === 1) void reply.then(firstScreen.pageArrived, () => firstScreen.pageArrived(undefined))
      return reply
    },
    // Drawn with the home frame when the start-up's reply is in already.
    firstPageAtHand: () => (user ? arrivedFirstSections(user.id ?? 0) : undefined),
    // Any page that is not empty lets the paging go on.
    hasMoreAfter: (page) => (page?.length ?? 0) > 0,
    afterFailure: 'retry',
    failed: (error) => debugLog(`Fetch error: ${errorText(error)}`),
  }
  const { list, state } = usePagedList('sections', source, false)
  useOnCreate(() => {
    if (!list.startedAtHand || !user) return
    // The reply drawn at once is this list's: no later first page may take it again.
    void takeFirstSections(user.id ?? 0)
    firstScreen.pageArrived(list.getState().items)
  })
  useEffect(() => {
    if (shown) list.retry()
  }, [list, shown])

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget
    const offset = element.scrollTop
    if (offset < goTopOffset === showTop) setShowTop(!showTop)
    const { loading, hasMore } = list.getState()
    if (loading || !hasMore) return
    const maxExtent = element.scrollHeight - element.clientHeight
    if (offset >= maxExtent - endTolerance) list.loadMore()
  }

  const { items: sections, loading, hasMore, error } = state
  const [drawn, allDrawn] = useFirstScreenFirst(sections)
  const imageSize = (width - 30) / 2
  const aspectRatio = itemGridAspectRatio(width)
  return (
    <div className="fw-sections-page">
      {error !== undefined && PagedListViews.failure(error, () => list.retry())}
      {sections.length > 0 && (
        <div ref={scroller} className="fw-sections" onScroll={onScroll} data-testid="sections">
          <div className="fw-sections-header">
            <TitleWidget showPictures={firstScreen.settled} />
          </div>
          {drawn.map((section, index) => (
            <SectionView
              key={index}
              route={route}
              section={section}
              imageSize={imageSize}
              aspectRatio={aspectRatio}
              onFirstScreenCover={index === 0 ? firstScreen.coverSettled : undefined}
            />
          ))}
          {allDrawn && FwWidgetBuilder.loadingMore(hasMore)}
        </div>
      )}
      {loading && <div className="fw-sections-loading">{LoadingWidget.getLoading()}</div>}
      {showTop && <GoTopButton list={scroller} />}
    </div>
  )
}

/** What fills the first screen under the header. */
const sectionsOnFirstScreen = 1
/** The products of the first screen: the first two rows of the first section. */
const coversOnFirstScreen = 4

/** The first screen's covers that will load: those a picture may ask for. */
const firstScreenCovers = (sections: readonly Section[] | undefined): number =>
  (sections?.[0]?.items ?? [])
    .slice(0, coversOnFirstScreen)
    .filter((item) => pictureHref(item.coverUrl?.trim()) !== undefined).length

/**
 * The first screen's covers load first, with high priority; the frame is told once they have all
 * settled, or at once when the first page brings none (or fails).
 */
function useFirstScreenPictures(): {
  pageArrived: (page: readonly Section[] | undefined) => void
  coverSettled: () => void
  /** The first screen's covers have settled. */
  settled: boolean
} {
  const shown = useFirstScreenShown()
  const [settled, setSettled] = useState(false)
  const [pictures] = useState(() => {
    let expected: number | undefined
    let settledCovers = 0
    let told = false
    // Covers may settle before the page is counted: a home frame built out of sight loads them
    // before its effects run.
    const tellOnceAllSettled = () => {
      if (told || expected === undefined || settledCovers < expected) return
      told = true
      shown()
      setSettled(true)
    }
    return {
      pageArrived: (page: readonly Section[] | undefined) => {
        if (expected !== undefined) return
        expected = firstScreenCovers(page)
        tellOnceAllSettled()
      },
      coverSettled: () => {
        settledCovers++
        tellOnceAllSettled()
      },
    }
  })
  return { ...pictures, settled }
}

/**
 * The first sections that arrive are drawn in two steps: those on the first screen at once, the
 * rest right after in a transition, so that the first products do not wait for what lies below.
 */
function useFirstScreenFirst(sections: readonly Section[]): [drawn: readonly Section[], allDrawn: boolean] {
  const [allDrawn, setAllDrawn] = useState(false)
  const arrived = sections.length > 0
  useEffect(() => {
    if (arrived) startTransition(() => setAllDrawn(true))
  }, [arrived])
  return [allDrawn ? sections : sections.slice(0, sectionsOnFirstScreen), allDrawn]
}

interface SectionViewProps {
  route: RouteHandle
  section: Section
  imageSize: number
  aspectRatio: number
  /** The first section: its first products' covers are the first screen's. */
  onFirstScreenCover?: () => void
}

/** One section: its title, a divider, its products in two columns and a link to the full list. */
const SectionView = memo(function SectionView({
  route,
  section,
  imageSize,
  aspectRatio,
  onFirstScreenCover,
}: SectionViewProps) {
  const { navigation } = section
  const open = navigation && (() => void NavigatorUtils.action(route, navigation))
  return (
    <section className="fw-section">
      <SectionTitle title={section.title ?? ''} onTap={open} />
      <hr className="fw-section-divider" />
      <div className="fw-item-grid" style={{ '--fw-cell-ratio': aspectRatio } as CSSProperties}>
        {section.items.map((item, index) => (
          <Fragment key={index}>
            {onFirstScreenCover && index < coversOnFirstScreen ? (
              <ItemS1Cell
                route={route}
                item={item}
                imageSize={imageSize}
                onCoverSettled={onFirstScreenCover}
              />
            ) : (
              Item.getItemS1(route, item, imageSize)
            )}
          </Fragment>
        ))}
      </div>
      {open && (
        <button type="button" className="fw-section-more" onClick={open}>
          查看全部
        </button>
      )}
    </section>
  )
})

/** A tap on the title runs the section's navigation, when it has one. */
function SectionTitle({ title, onTap }: { title: string; onTap: (() => void) | undefined }) {
  const style = { ...Kfont.bigBoldTitleStyle, fontSize: 18 }
  return (
    <h2 className="fw-section-title" style={style}>
      {onTap ? (
        <button type="button" className="fw-section-title-button" onClick={onTap}>
          {title}
        </button>
      ) : (
        title
      )}
    </h2>
  )
}
