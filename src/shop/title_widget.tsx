import { useEffect, useRef, useState, useSyncExternalStore, type TouchEvent } from 'react'
import type { Navigation } from '../common/model/system'
import type { RouteHandle } from '../navigator/navigator'
import { useRoute } from '../navigator/route_context'
import { NavigatorUtils } from '../utils/navigator_utils'
import { SysUtils } from '../utils/sys_util'
import { TextImgWidget } from '../widget/text_img_widget'
import { Picture } from '../widget/picture'
import './title_widget.css'

const bannerInterval = 10_000
/** Share of the width a drag must cover to turn the banner. */
const swipeThreshold = 0.2
/** A touch that moved further than this is a drag, not a tap. */
const tapSlop = 10

/** A configured entry as stored; an entry without details does nothing. */
type Entry = Partial<Navigation>

const run = (route: RouteHandle, entry: Entry) =>
  void NavigatorUtils.action2(route, entry.action, entry.details)

/**
 * The header of the recommendations: the configured banners, then the configured navigation items.
 * Until `showPictures` their pictures are left out (their boxes keep their size), so that the
 * first screen's product covers are fetched and drawn first.
 */
export function TitleWidget({ showPictures = true }: { showPictures?: boolean }) {
  const route = useRoute()
  // A first-time user has none yet: a configuration stored after the header was made shows too,
  // also one stored while the header was drawn out of sight and not yet listening.
  useSyncExternalStore(SysUtils.onConfigsStored, SysUtils.configsStored)
  const config = SysUtils.getConfigs(route)
  const banners = config?.homeBanners ?? []
  const navigationItems = config?.homeNavigationItems ?? []
  return (
    <div className="fw-title-widget">
      {banners.length > 0 && (
        <BannerCarousel
          banners={banners}
          showPictures={showPictures}
          onTap={(banner) => run(route, banner)}
        />
      )}
      {navigationItems.length > 0 && (
        <div className="fw-title-nav">
          {navigationItems.map((item, index) => (
            <TextImgWidget
              key={index}
              text={item.details?.title ?? ''}
              imageUrl={showPictures ? (item.imageUrl ?? '') : ''}
              onTap={() => run(route, item)}
            />
          ))}
        </div>
      )}
    </div>
  )
}

interface Drag {
  startX: number
  width: number
  offset: number
}

/** Turns to the next banner every 10 s (the first after the last) and pauses while touched. */
interface BannerCarouselProps {
  banners: readonly Entry[]
  showPictures: boolean
  onTap: (banner: Entry) => void
}

function BannerCarousel({ banners, showPictures, onTap }: BannerCarouselProps) {
  const count = banners.length
  const [index, setIndex] = useState(0)
  const [drag, setDrag] = useState<Drag>()
  const dragged = useRef(false)
  const frame = useRef<HTMLDivElement>(null)
  const touching = drag !== undefined

  useEffect(() => {
    if (count < 2 || touching) return
    const timer = setInterval(() => setIndex((shown) => (shown + 1) % count), bannerInterval)
    return () => clearInterval(timer)
  }, [count, touching])

  const start = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (!touch) return
    dragged.current = false
    setDrag({ startX: touch.clientX, width: frame.current?.clientWidth ?? 0, offset: 0 })
  }
  const move = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (!drag || !touch) return
    const offset = touch.clientX - drag.startX
    if (Math.abs(offset) > tapSlop) dragged.current = true
    setDrag({ ...drag, offset })
  }
  const end = () => {
    if (!drag) return
    const moved = drag.width > 0 ? drag.offset / drag.width : 0
    if (moved <= -swipeThreshold) setIndex((index + 1) % count)
    else if (moved >= swipeThreshold) setIndex((index - 1 + count) % count)
    setDrag(undefined)
  }

  const shown = Math.min(index, count - 1)
  return (
    <div
      ref={frame}
      className="fw-banner"
      aria-roledescription="carousel"
      data-index={shown}
      data-own-swipe
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      <div
        className={`fw-banner-track${touching ? ' fw-banner-dragging' : ''}`}
        style={{ transform: `translateX(calc(${-shown * 100}% + ${drag?.offset ?? 0}px))` }}
      >
        {banners.map((banner, position) => (
          <button
            key={position}
            type="button"
            className="fw-banner-page"
            aria-label={banner.details?.title ?? `横幅 ${position + 1}`}
            aria-hidden={position !== shown || undefined}
            tabIndex={position === shown ? 0 : -1}
            onClick={() => {
              if (!dragged.current) onTap(banner)
            }}
          >
            {showPictures && <Picture src={banner.imageUrl} draggable={false} decoding="async" />}
          </button>
        ))}
      </div>
      {count > 1 && (
        <div className="fw-banner-dots" aria-hidden="true">
          {banners.map((_, position) => (
            <span key={position} className="fw-banner-dot" data-current={position === shown || undefined} />
          ))}
        </div>
      )}
    </div>
  )
}
