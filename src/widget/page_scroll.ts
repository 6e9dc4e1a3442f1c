import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  type CSSProperties,
  type RefObject,
  type UIEvent,
} from 'react'

/**
 * The scrolling element of a page that scrolls as a whole (its header first, then its list).
 * Lists drawn inside it scroll with the page instead of in an element of their own.
 */
export const PageScroller = createContext<RefObject<HTMLElement | null> | undefined>(undefined)

/** A list inside such a page grows with its rows, so that the page holds the only scroll bar. */
const withPage: CSSProperties = { height: 'auto', overflowY: 'visible' }

export interface ListScroll {
  /** For the list's own element. */
  props: { onScroll?: (event: UIEvent<HTMLElement>) => void; style?: CSSProperties }
  /** The element the list scrolls in, once drawn. */
  scroller(): HTMLElement | null
}

/**
 * Where a list scrolls: in its own element, or in the page's when a page that scrolls as a whole
 * holds it. `onScroll` gets that element whenever it scrolls.
 */
export function useListScroll(
  own: RefObject<HTMLElement | null>,
  onScroll: (element: HTMLElement) => void,
): ListScroll {
  const page = useContext(PageScroller)
  const scrolled = useEffectEvent(onScroll)
  useEffect(() => {
    const element = page?.current
    if (!element) return
    const listener = () => scrolled(element)
    element.addEventListener('scroll', listener, { passive: true })
    return () => element.removeEventListener('scroll', listener)
  }, [page])
  if (page) return { props: { style: withPage }, scroller: () => page.current }
  return { props: { onScroll: (event) => onScroll(event.currentTarget) }, scroller: () => own.current }
}
