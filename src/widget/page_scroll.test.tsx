/*
 * Checks which element a list scrolls in: its own when it stands alone, the page's when
 * `PageScroller` hands down a ref. `List` logs the test id of the element its callback receives,
 * so an expected array shows both where the scrolling happened and how often it was reported.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useRef, type ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { PageScroller, useListScroll } from './page_scroll'

/** A list that notes the element it was scrolled in. */
function List({ seen }: { seen: string[] }) {
  const own = useRef<HTMLDivElement>(null)
  const scroll = useListScroll(own, (element) => seen.push(element.dataset.testid ?? ''))
  return <div ref={own} data-testid="list" {...scroll.props} />
}

function Page({ children }: { children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null)
  return (
    <div ref={scroller} data-testid="page">
      <PageScroller value={scroller}>{children}</PageScroller>
    </div>
  )
}

describe('useListScroll', () => {
  it('on its own, a list scrolls in its own element', () => {
    const seen: string[] = []
    render(<List seen={seen} />, { reactStrictMode: true })
    fireEvent.scroll(screen.getByTestId('list'))
    expect(seen).toEqual(['list'])
    expect(screen.getByTestId('list').style.overflowY).toBe('')
  })

  it("inside a page that scrolls as a whole, it grows with its rows and follows the page's scrolling", () => {
    const seen: string[] = []
    render(
      <Page>
        <List seen={seen} />
      </Page>,
      { reactStrictMode: true },
    )
    const list = screen.getByTestId('list')
    const page = screen.getByTestId('page')
    expect([list.style.height, list.style.overflowY]).toEqual(['auto', 'visible'])
    // Strict mode runs the effect, its cleanup and the effect again, so a listener that the
    // cleanup left behind would log each scroll twice; two events must give exactly two entries.
    fireEvent.scroll(page)
    fireEvent.scroll(page)
    expect(seen).toEqual(['page', 'page'])
  })
})
