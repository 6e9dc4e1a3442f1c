/*
 * Renders the row under StrictMode and checks when it scrolls and to which position. The widths
 * and offsets come from stubbed prototype getters, since jsdom does no layout. Selection changes
 * go through a rerender of the same tree, so the row's memory of the last centred tab carries
 * over.
 */
import { render } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TabRow } from './tab_row'

const names = ['推荐', '日用', '美妆', '零食']

function row(selected: number) {
  return (
    <StrictMode>
      <TabRow
        tabs={names}
        selected={selected}
        onSelect={() => {}}
        className="row"
        tabClassName="tab"
        centerSelected
      />
    </StrictMode>
  )
}

afterEach(() => vi.restoreAllMocks())

describe('TabRow centring the selected tab', () => {
  it('reads no geometry and scrolls nothing when it starts on the first tab', () => {
    const scrollTo = vi.spyOn(Element.prototype, 'scrollTo')
    const offsetLeft = vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get')
    render(row(0))
    expect(offsetLeft).not.toHaveBeenCalled()
    expect(scrollTo).not.toHaveBeenCalled()
  })

  it.each([
    { from: 0, to: 2, left: 170, path: '推荐 to 美妆' },
    { from: 3, to: 0, left: 0, path: '零食 back to 推荐' },
  ])('centres the selected tab on a change: $path', ({ from, to, left }) => {
    const scrollTo = vi.spyOn(Element.prototype, 'scrollTo')
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      return this.textContent === names[to] ? 100 * to : 0
    })
    // With 60 px tabs in a 120 px row, a tab is centred at its offset minus (120 - 60) / 2 = 30.
    // Tab 2 gives 200 - 30 = 170; tab 0 gives -30, which is raised to 0.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(60)
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(120)
    const { rerender } = render(row(from))
    // Starting on tab 3 already scrolls once at mount, so that call is cleared to count the change
    // alone.
    scrollTo.mockClear()
    rerender(row(to))
    expect(scrollTo).toHaveBeenCalledTimes(1)
    expect(scrollTo).toHaveBeenCalledWith({ left, behavior: 'smooth' })
  })

  it('centres a tab other than the first at once', () => {
    const scrollTo = vi.spyOn(Element.prototype, 'scrollTo')
    render(row(2))
    // StrictMode runs the mount effect twice; the second run finds tab 2 already recorded as
    // centred and returns early.
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })
})
