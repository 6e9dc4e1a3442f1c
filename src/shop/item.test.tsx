/*
 * Checks the grid cells as a user sees them, the grid that lays them out, and the width rules
 * behind their shape. The cell builders need a route, so small components fetch it with `useRoute`
 * and are rendered inside a page.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { answerItemDetailRequests } from '../test/item_detail_requests'
import { useRoute } from '../navigator/route_context'
import { item } from '../test/items'
import { renderInPage } from '../test/navigator_host'
import { appWidth, itemGridAspectRatio, pagedGridAspectRatio } from './grid_metrics'
import { Item } from './item'

/**
 * `useRoute` is a hook, so it can only run inside a component, not in the test body. `missing`
 * wins over `n` and `shop` and passes undefined as the product.
 */
function Cell({ n, missing = false, shop }: { n: number; missing?: boolean; shop?: string }) {
  const route = useRoute()
  return <div data-testid="cell">{Item.getItemS1(route, missing ? undefined : item(n, { shop }), 155)}</div>
}

describe('Item.getItemS1', () => {
  it('shows the cover at imageSize, the title, the platform row with the cut shop name, the price and the coupon', () => {
    renderInPage(() => <Cell n={1} shop="蕨溪家居生活用品官方旗舰店铺" />)
    const cell = screen.getByRole('button')
    expect(cell.querySelector('.fw-item-s1-cover')).toHaveStyle({ width: '155px', height: '155px' })
    expect(cell.querySelector('img[loading="lazy"][decoding="async"]')).toHaveAttribute(
      'src',
      'https://img.example.com/item-1.png',
    )
    expect(within(cell).getByText('商品1')).toBeInTheDocument()
    // The shop name given has 14 characters, and the cell keeps the first 10.
    expect(within(cell).getByText('蕨溪家居生活用品官方')).toBeInTheDocument()
    expect(within(cell).getByText('￥19.90')).toBeInTheDocument()
    expect(cell.querySelector('.fw-item-coupon')).toHaveTextContent('10元券')
    expect(cell.querySelector('.fw-item-reward')).toBeNull()
  })

  it('for a missing product is an empty box that cannot be tapped', () => {
    renderInPage(() => <Cell n={1} missing />)
    // The cell still draws one element for a missing product; it just has no content and no button
    // role.
    const box = screen.getByTestId('cell').firstElementChild
    expect(box).toBeEmptyDOMElement()
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('opens the item detail page on a tap', async () => {
    const { itemDetail } = answerItemDetailRequests()
    renderInPage(() => <Cell n={4} />)
    await userEvent.click(screen.getByRole('button'))
    // The wait is longer than the default 1000 ms of `findBy` queries, which leaves the detail
    // page more time to appear.
    expect(await screen.findByRole('heading', { name: '商品详情' }, { timeout: 5000 })).toBeInTheDocument()
    // Comparing the whole call list also proves that one tap sends one request.
    expect(itemDetail.mock.calls).toEqual([[1001, 1, 1004, 'app_detail']])
  })
})

describe('Item.getItemListS1', () => {
  function List() {
    const route = useRoute()
    return <>{Item.getItemListS1(route, [item(1), item(2), item(3)], 150)}</>
  }

  it('draws one cell per product in a two-column grid', () => {
    renderInPage(() => <List />)
    // `getByText` throws on more than one match, so each cell must hold exactly one text that
    // starts with 商品.
    expect(screen.getAllByRole('button').map((cell) => within(cell).getByText(/^商品/).textContent)).toEqual([
      '商品1',
      '商品2',
      '商品3',
    ])
  })
})

describe('grid aspect ratios', () => {
  // The widths sit on both sides of each limit: 360 still gives 0.62 and 361 gives 0.65, 420 still
  // gives 0.65 and 421 gives 0.8.
  const paged: [width: number, ratio: number][] = [
    [320, 0.62],
    [360, 0.62],
    [361, 0.65],
    [420, 0.65],
    [421, 0.8],
  ]
  it.each(paged)('the paged grid at %i px is %s', (width, ratio) => {
    expect(pagedGridAspectRatio(width)).toBe(ratio)
  })

  // Width 360 tells the two rules apart: 0.65 here, 0.62 in the paged grid.
  const padded: [width: number, ratio: number][] = [
    [360, 0.65],
    [420, 0.65],
    [421, 0.8],
  ]
  it.each(padded)('the section and padded grids at %i px are %s, with no 0.62 step', (width, ratio) => {
    expect(itemGridAspectRatio(width)).toBe(ratio)
  })

  it('measures the app column, which stops at 480 px on a wide screen', () => {
    // The smaller of 1280 and 480 is taken; 360 is below the cap and stays as it is.
    expect(appWidth({ width: 1280, height: 800 })).toBe(480)
    expect(appWidth({ width: 360, height: 780 })).toBe(360)
  })
})
