import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useRoute } from '../navigator/route_context'
import { openSearchPage } from '../search/search_routes'
import { ItemListC2View } from '../shop/item_list_c2_view'
import { SectionListPage } from '../shop/section_list_page'
import { SearchTextFieldWidget } from '../widget/search/search_text_field_widget'
import { homeChannels } from './home_page_v2_tabs'
import './home_page_v2.css'
import { useSideSwipe } from '../widget/side_swipe'
import { TabRow } from '../widget/tab_row'

/** Height of the search bar with its padding: how far the header slides away as a channel scrolls. */
const searchBarHeight = 57

/**
 * The shop home: a search bar that slides away as a channel scrolls, the pinned channel tabs and the
 * channel pages. Only the recommendations stay alive; a category grid starts again each time it shows.
 */
export function MyHomePageV2() {
  const route = useRoute()
  const [selected, setSelected] = useState(0)
  const shell = useRef<HTMLDivElement>(null)
  const pages = useRef<HTMLDivElement>(null)
  const headerOffsets = useRef(homeChannels.map(() => 0))
  const selectedRef = useRef(selected)

  const slideHeader = (offset: number) => {
    if (shell.current) shell.current.style.transform = offset > 0 ? `translateY(${-offset}px)` : ''
  }

  // A channel scrolled by the user moves the header with it, up to the search bar's height.
  useEffect(() => {
    const container = pages.current
    if (!container) return
    const onScroll = (event: Event) => {
      const target = event.target
      if (!(target instanceof HTMLElement)) return
      const channel = Number(target.closest<HTMLElement>('[data-channel]')?.dataset.channel)
      if (channel !== selectedRef.current) return
      const offset = Math.min(Math.max(target.scrollTop, 0), searchBarHeight)
      headerOffsets.current[channel] = offset
      slideHeader(offset)
    }
    container.addEventListener('scroll', onScroll, { capture: true, passive: true })
    return () => container.removeEventListener('scroll', onScroll, { capture: true })
  }, [])

  useLayoutEffect(() => {
    selectedRef.current = selected
    slideHeader(headerOffsets.current[selected] ?? 0)
  }, [selected])

  const select = (index: number) => {
    if (index === selected || index < 0 || index >= homeChannels.length) return
    // A category grid is made anew when it shows again, at its top.
    if (homeChannels[selected]?.category !== undefined) headerOffsets.current[selected] = 0
    setSelected(index)
  }

  const openSearch = () => openSearchPage(route.navigator)

  return (
    <div className="fw-shop-home">
      <div ref={shell} className="fw-shop-home-shell">
        <div className="fw-shop-home-search">
          {/* The bar takes no text: it works as a button. */}
          <div
            className="fw-shop-home-search-bar"
            role="button"
            tabIndex={0}
            aria-label="搜索商品"
            onClick={openSearch}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') openSearch()
            }}
          >
            <SearchTextFieldWidget hintText="搜索商品" autoFocus={false} enabled={false} />
          </div>
        </div>
        <HomePageTabBar selected={selected} onSelect={select} />
        <div ref={pages} className="fw-shop-home-pages">
          <HomeTabBarView selected={selected} onSelect={select} />
        </div>
      </div>
    </div>
  )
}

interface ChannelProps {
  selected: number
  onSelect: (index: number) => void
}

/** The channel tabs: they scroll sideways, each as wide as its label, the selected one underlined. */
function HomePageTabBar({ selected, onSelect }: ChannelProps) {
  return (
    <div className="fw-shop-home-tabbar">
      <TabRow
        tabs={homeChannels.map(({ title }) => title)}
        selected={selected}
        onSelect={onSelect}
        className="fw-shop-home-tabs"
        tabClassName="fw-shop-home-tab"
        centerSelected
      />
    </div>
  )
}

/** The channel pages; a sideways swipe turns to the neighbouring channel. */
function HomeTabBarView({ selected, onSelect }: ChannelProps) {
  const swipe = useSideSwipe((step) => onSelect(selected + step))

  const category = homeChannels[selected]?.category
  return (
    <div className="fw-shop-home-view" {...swipe}>
      <div
        className="fw-shop-home-channel"
        data-channel={0}
        data-selected={selected === 0}
        aria-hidden={selected !== 0 || undefined}
        inert={selected !== 0 || undefined}
      >
        <SectionListPage shown={selected === 0} />
      </div>
      {category !== undefined && (
        <div key={selected} className="fw-shop-home-channel" data-channel={selected} data-selected>
          <ItemListC2View category={category} />
        </div>
      )}
    </div>
  )
}
