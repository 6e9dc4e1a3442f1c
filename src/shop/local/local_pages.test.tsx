/*
 * Tests the province chooser and the product page that its tiles lead to, each rendered on its own
 * inside a test navigator. Repository methods are replaced by spies, and settle lets their
 * promises finish before the results are checked. The navigator's description of its stack shows
 * whether a tap opened a page or left the stack as it was.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { Forum } from '../../common/model/forum'
import { settings } from '../../config/settings'
import { Colours } from '../../constants/colors'
import { ForumRepository } from '../../repository/forum_repository'
import { settle } from '../../test/interaction'
import { items } from '../../test/items'
import { renderInPage } from '../../test/navigator_host'
import { signIn } from '../../test/test_user'
import { HttpError } from '../../utils/http_error'
import { ShareUtil } from '../../utils/share_util'
import { pages } from '../../navigator/pages'
import { ChooseLocalPage } from './choose_local_page'
import { LocalListPage } from './local_list_page'

/**
 * The ids differ from the positions and leave a gap after 42, so passing an index in place of an
 * id would show up.
 */
const provinces: Forum[] = [
  { id: 41, uid: 1, title: '浙江' },
  { id: 42, uid: 1, title: '四川' },
  { id: 45, uid: 1, title: '内蒙古' },
]

const tiles = () => [...document.querySelectorAll<HTMLElement>('.fw-choose-local-tile')]

describe('ChooseLocalPage', () => {
  it('shows the province forums of category 4 as tiles in reply order, coloured by Colours', async () => {
    signIn()
    const list = vi.spyOn(ForumRepository.prototype, 'listForums').mockResolvedValue(provinces)
    // Fixes the otherwise random colours, one for each tile in order. The last value repeats for
    // further calls.
    vi.spyOn(Colours, 'randomDeepColor')
      .mockReturnValueOnce('#FF5722')
      .mockReturnValueOnce('#673AB7')
      .mockReturnValue('#8BC34A')
    // One build draws one colour a tile; StrictMode would build each tile twice.
    renderInPage(() => <ChooseLocalPage />, { strict: false })
    expect(screen.getByRole('heading', { name: '家乡所在省份' })).toBeInTheDocument()
    // The reply is still pending at this point: the header is there before the tiles are.
    expect(tiles()).toHaveLength(0)
    await settle()
    expect(list.mock.calls).toEqual([[1001, 'fw-token-1001', 4]])
    expect(tiles().map((tile) => tile.textContent)).toEqual(['浙江', '四川', '内蒙古'])
    // The DOM gives colours back in rgb form: #FF5722 is read as FF = 255, 57 = 87 and 22 = 34.
    expect(tiles().map((tile) => tile.style.backgroundColor)).toEqual([
      'rgb(255, 87, 34)',
      'rgb(103, 58, 183)',
      'rgb(139, 195, 74)',
    ])
  })

  it('a tap on a tile opens the province products with its title and forum', async () => {
    signIn()
    vi.spyOn(ForumRepository.prototype, 'listForums').mockResolvedValue(provinces)
    // The target page is replaced by a plain paragraph, so the test covers the arguments and the
    // push without loading any products. It works because the page gets the same object from
    // pages() as the test does.
    const open = vi.spyOn(pages(), 'localList').mockReturnValue({ render: () => <p>特产</p> })
    const navigator = renderInPage(() => <ChooseLocalPage />)
    await settle()
    act(() => screen.getByRole('button', { name: '四川' }).click())
    expect(open.mock.calls).toEqual([[{ province: '四川', forumId: 42 }]])
    expect(navigator.describe()).toEqual(['first', 'page', '(page)'])
  })

  it('a failure shows "错误" with the error text and leaves the page empty under its header', async () => {
    signIn()
    vi.spyOn(ForumRepository.prototype, 'listForums').mockRejectedValue(new HttpError('server', '服务繁忙'))
    renderInPage(() => <ChooseLocalPage />)
    await settle()
    expect(screen.getByText('错误')).toBeInTheDocument()
    expect(screen.getByText('服务繁忙')).toBeInTheDocument()
    // The forum state stays unset after a failure, so there is no grid, and this page has no
    // loading view to leave behind.
    expect(tiles()).toHaveLength(0)
    expect(document.querySelector('.fw-loading-widget')).toBeNull()
  })
})

describe('LocalListPage', () => {
  it("shows the forum's products under the province title", async () => {
    signIn()
    const itemList = vi.spyOn(ForumRepository.prototype, 'itemList').mockResolvedValue(items(2))
    renderInPage(() => <LocalListPage province="浙江" forumId={41} />)
    await settle()
    expect(screen.getByRole('heading', { name: '浙江 - 家乡特产' })).toBeInTheDocument()
    // The forum id from the props reaches the product request unchanged, next to the signed-in
    // user's id and token.
    expect(itemList.mock.calls).toEqual([[1001, 'fw-token-1001', 41, 1, 20]])
    expect(screen.getByText('商品2')).toBeInTheDocument()
  })

  it('"分享赚钱" sends the topic page card straight to a chat, without a sheet', async () => {
    signIn()
    vi.spyOn(ForumRepository.prototype, 'itemList').mockResolvedValue([])
    const card = vi.spyOn(ShareUtil, 'shareWxWebPage').mockImplementation(() => {})
    const navigator = renderInPage(() => <LocalListPage province="浙江" forumId={41} />)
    await settle()
    act(() => screen.getByRole('button', { name: '分享赚钱' }).click())
    // The title is built from the province, the link carries the user's id and the forum id, and
    // 'session' is the scene that stands for a chat.
    expect(card.mock.calls).toEqual([
      [
        expect.anything(),
        '浙江 - 家乡特产',
        `${settings.shopWebHost}vantrel/mall2/subject?uid=1001&forum_id=41`,
        'session',
        '来蕨溪手账，发现家乡特产【浙江】',
      ],
    ])
    // An unchanged stack proves that no sheet was opened on the way.
    expect(navigator.describe()).toEqual(['first', 'page'])
  })
})
