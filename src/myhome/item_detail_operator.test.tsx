/*
 * Renders the item detail page for different signed-in users and counts the buttons in its two
 * operator grids, then checks where those grids stand. The repositories are stubbed before each
 * render, so the user passed to signIn is the only thing that differs between the table rows.
 * Signing in has to come before rendering, and settle lets the stubbed replies reach the page
 * before anything is counted.
 */
import { screen, within } from '@testing-library/react'
import { beforeEach, expect, it, vi } from 'vitest'
import type { Feed } from '../common/model/forum'
import type { UserModel } from '../common/models'
import { FernwickRepository } from '../repository/fernwick_repository'
import { ForumRepository } from '../repository/forum_repository'
import { item } from '../test/items'
import { renderInPage } from '../test/navigator_host'
import { settle } from '../test/interaction'
import { signIn } from '../test/test_user'
import { Toast } from '../widget/toast'
import { ItemDetailPage } from './item_detail_page'

const posts: Feed[] = [
  { id: 41, forumName: '中秋好礼' },
  { id: 42, forumName: '家乡特产' },
]

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
  vi.spyOn(FernwickRepository.prototype, 'itemDetail').mockResolvedValue(
    item(4, { shopId: '5501', introWords: '冬季保暖，亲肤不掉毛' }),
  )
  vi.spyOn(FernwickRepository.prototype, 'promotionUrl').mockResolvedValue('https://s.click.taobao.com/fw')
  vi.spyOn(FernwickRepository.prototype, 'getItemAction').mockResolvedValue({ status: 0 })
  // The posts are on offer in each row, so a count of 0 shop grades comes from the user and not
  // from missing data.
  vi.spyOn(ForumRepository.prototype, 'itemInForum').mockResolvedValue(posts)
})

/**
 * A grid that is not rendered counts as 0. One that is rendered without buttons makes getAllByRole
 * throw, so it cannot pass as absent.
 */
const cellCount = (grid: string) => {
  const shown = screen.queryByRole('group', { name: grid })
  return shown ? within(shown).getAllByRole('button').length : 0
}

// The operator account of the build settings is user 1.
it.each<[who: string, user: UserModel, actions: number, shops: number]>([
  ['a user without the flag', { id: 1001, token: 'tk' }, 0, 0],
  ['another flagged operator, without posts', { id: 1001, token: 'tk', superAdmin: true }, 8, 0],
  [
    'the flagged operator account, with the two posts holding the product',
    { id: 1, token: 'tk', superAdmin: true },
    10,
    4,
  ],
])('%s: %i item tools, %i shop grades', async (_who, user, actions, shops) => {
  signIn(user)
  renderInPage(() => <ItemDetailPage source="app_detail" platform={1} itemId={1004} />)
  await settle()
  expect(cellCount('运营工具')).toBe(actions)
  expect(cellCount('店铺等级')).toBe(shops)
})

it('the grids stand between the shop and the recommendation text', async () => {
  signIn({ id: 1, token: 'tk', superAdmin: true })
  renderInPage(() => <ItemDetailPage source="app_detail" platform={1} itemId={1004} />)
  await settle()
  const order = [
    document.querySelector('.fw-item-detail-shop'),
    screen.getByRole('group', { name: '运营工具' }),
    screen.getByRole('group', { name: '店铺等级' }),
    document.querySelector('.fw-item-detail-intro'),
  ]
  // compareDocumentPosition returns a bit mask, hence the single bit test; a missing element makes
  // the result false.
  const follows = (a: Element | null, b: Element | null) =>
    !!a && !!b && (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
  // slice(1) shifts the indexes by one, so order[index] is the element just before the one being
  // checked.
  expect(order.slice(1).every((element, index) => follows(order[index] ?? null, element))).toBe(true)
})
