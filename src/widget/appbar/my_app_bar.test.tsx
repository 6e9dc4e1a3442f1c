/*
 * Checks the header's title choice, colours, status-bar style and buttons by rendering it inside a
 * test navigator and reading the resulting DOM. Most cases mount the bar on a page named "detail";
 * the ones that need a lone page or changing props build their own stack. The colour rule is also
 * tested directly, without rendering, on several ways of writing a colour.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { renderInPage, renderStack } from '../../test/navigator_host'
import { MyAppBar, type MyAppBarProps } from './my_app_bar'
import { statusBarStyleFor } from './status_bar_style'

const renderBar = (props: MyAppBarProps) => renderInPage(() => <MyAppBar {...props} />, { name: 'detail' })

const titleLine = () => screen.getByRole('heading', { level: 1 })

describe('MyAppBar title line', () => {
  // Text and alignment are decided separately: a non-empty title wins the text, while a non-empty
  // centerTitle alone decides centring. The first row gives both, so a mix-up of the two rules
  // shows there.
  const cases: [what: string, props: MyAppBarProps, text: string, align: string][] = [
    ['both given: title, centred', { title: '我的订单', centerTitle: '订单' }, '我的订单', 'center'],
    ['only centerTitle: centerTitle, centred', { centerTitle: '设置' }, '设置', 'center'],
    ['only title: title, left-aligned', { title: '收货地址' }, '收货地址', 'left'],
    ['neither: an empty line', {}, '', 'left'],
  ]
  it.each(cases)('%s', (_what, props, text, align) => {
    renderBar(props)
    // A string argument would pass on a mere substring, so the empty line is matched with an
    // anchored pattern that admits no text.
    expect(titleLine()).toHaveTextContent(text === '' ? /^$/ : text)
    expect(titleLine()).toHaveStyle({ textAlign: align })
  })

  it('without the back icon keeps the same title line', () => {
    renderBar({ title: '消息', isBack: false })
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
    expect(titleLine()).toHaveTextContent('消息')
    expect(titleLine()).toHaveClass('fw-app-bar-title')
  })
})

describe('MyAppBar colours', () => {
  const cases: [background: string, text: string, statusBar: string][] = [
    ['#000000', 'rgb(255, 255, 255)', 'light'],
    ['#ffffff', 'rgb(51, 51, 51)', 'dark'],
  ]
  // The three placeholders take the row's values in order, so each background gets its own test
  // name.
  it.each(cases)('on %s draws %s text and %s status-bar icons', (background, text, statusBar) => {
    renderBar({ backgroundColor: background, title: '详情' })
    const header = screen.getByRole('banner')
    expect(header).toHaveStyle({ color: text })
    expect(header).toHaveAttribute('data-status-bar-style', statusBar)
    // The root attribute and the meta tag are written by an effect that runs only while the bar's
    // route is current, so these two lines also need the page to be on top. Both live outside the
    // rendered tree and outlast a test; the next bar overwrites them.
    expect(document.documentElement.dataset.statusBarStyle).toBe(statusBar)
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', background)
  })

  // The wrapper keeps the same bar mounted and changes only its prop. A remount would compute the
  // style afresh and miss what is tested here.
  it('keeps the style it was created with when the colour changes later', async () => {
    function Switching() {
      const [background, setBackground] = useState('#000000')
      return (
        <>
          <MyAppBar backgroundColor={background} title="详情" isBack={false} />
          <button type="button" onClick={() => setBackground('#ffffff')}>
            变白
          </button>
        </>
      )
    }
    renderStack({ render: () => <Switching /> })
    await userEvent.click(screen.getByRole('button', { name: '变白' }))
    const header = screen.getByRole('banner')
    // The background follows the new prop, but the text colour comes from state fixed at mount:
    // black gave the light style, hence white text, and it stays white.
    expect(header).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)', color: 'rgb(255, 255, 255)' })
    expect(header).toHaveAttribute('data-status-bar-style', 'light')
  })
})

describe('statusBarStyleFor', () => {
  // The style is light when (luminance + 0.05) squared is at most 0.15, that is up to a luminance
  // of about 0.337. The grey #777 has about 0.18 and the red about 0.24, so both are light;
  // rgb(204, 204, 204) has about 0.60 and is dark.
  const cases: [what: string, color: string, style: string][] = [
    ['white', '#ffffff', 'dark'],
    ['black', '#000000', 'light'],
    ['the standard red', '#f44336', 'light'],
    ['a light yellow', '#ffeb3b', 'dark'],
    ['short hex grey', '#777', 'light'],
    ['rgb() light grey', 'rgb(204, 204, 204)', 'dark'],
    ['the name white', 'white', 'dark'],
  ]
  it.each(cases)('%s (%s) gives the %s style', (_what, color, style) => {
    expect(statusBarStyleFor(color)).toBe(style)
  })
})

describe('MyAppBar buttons', () => {
  it('the back icon closes the page', async () => {
    const navigator = renderBar({ title: '详情' })
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    // The bar's own page, "detail", has left the stack and the one beneath it remains.
    expect(navigator.describe()).toEqual(['first'])
  })

  it('the back icon does nothing on the first page', async () => {
    // Built without the page helper so that this page is the only one and a back press has nothing
    // to uncover.
    const { navigator } = renderStack({ name: 'only', render: () => <MyAppBar title="首页" /> })
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(navigator.describe()).toEqual(['only'])
  })

  it('the action button runs onPressed', async () => {
    let presses = 0
    renderBar({ title: '编辑', actionName: '保存', onPressed: () => presses++ })
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    expect(presses).toBe(1)
  })

  it('without actionName draws only the back icon', () => {
    renderBar({ title: '编辑' })
    // The back button holds only an icon and is known by its aria-label, the action button by its
    // text. Comparing the whole list also catches an extra button with no label.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      '返回',
    ])
  })
})
