/*
 * Checks the recipient page against the real `gift` data: the order, labels and colour of the
 * tiles, and the topic page that a tap pushes. The slogans are checked on the data itself, because
 * the page leaves them out.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { Colours } from '../../constants/colors'
import { pages } from '../../navigator/pages'
import { renderInPage } from '../../test/navigator_host'
import { signIn } from '../../test/test_user'
import { ChooseRecipientPage } from './choose_recipient_page'
import { gift } from './gift'

const tiles = () => [...document.querySelectorAll<HTMLElement>('.fw-choose-recipient-tile')]

describe('ChooseRecipientPage', () => {
  it('shows the seven recipients as tiles in order, the label only, coloured by Colours', () => {
    // A fixed colour makes the background predictable, and the same spy counts how many colours a
    // build draws.
    const colour = vi.spyOn(Colours, 'randomDeepColor').mockReturnValue('#448AFF')
    // One build draws one colour a tile; StrictMode would build each tile twice.
    renderInPage(() => <ChooseRecipientPage />, { strict: false })
    expect(screen.getByRole('heading', { name: '送给谁' })).toBeInTheDocument()
    expect(tiles().map((tile) => tile.textContent)).toEqual([
      '女友 / 老婆',
      '男友 / 老公',
      '爸妈 / 长辈',
      '同学 / 朋友',
      '婴儿 / 小孩',
      '兄弟 / 姐妹',
      '同事 / 客户',
    ])
    expect(colour).toHaveBeenCalledTimes(7)
    // The DOM gives the hex colour back as decimal rgb: 0x44 is 68, 0x8A is 138 and 0xFF is 255.
    expect(tiles()[0]?.style.backgroundColor).toBe('rgb(68, 138, 255)')
    expect(screen.queryByText('免跪搓衣板的礼物都在这里了')).toBeNull()
  })

  it.each([
    ['女友 / 老婆', 22],
    ['男友 / 老公', 364],
    ['爸妈 / 长辈', 25],
    ['同学 / 朋友', 23],
    ['婴儿 / 小孩', 26],
    ['兄弟 / 姐妹', 27],
    ['同事 / 客户', 28],
  ])('"%s" opens the gift topics (category 3) on forum %i', (label, forumId) => {
    signIn()
    // The stub takes the place of the topic page, so the tap is judged by its arguments and the
    // pushed route alone.
    const open = vi.spyOn(pages(), 'itemSubject').mockReturnValue({ render: () => <p>礼物专题</p> })
    const navigator = renderInPage(() => <ChooseRecipientPage />)
    act(() => screen.getByRole('button', { name: label }).click())
    expect(open.mock.calls).toEqual([[{ title: label, category: 3, forumId }]])
    // The pushed route lies above 'page', so going back returns to the recipients.
    expect(navigator.describe()).toEqual(['first', 'page', '(page)'])
  })

  it('keeps the slogans with the recipients', () => {
    expect(gift.giftRecipients.map((recipient) => recipient.third)).toEqual([
      '免跪搓衣板的礼物都在这里了',
      '给男友挑选心仪礼物',
      '孝敬爸妈长辈的礼物，看这一篇就够了',
      '马上给同学朋友挑选礼物',
      '马上给小朋友挑选礼物吧',
      '马上给兄弟姐妹挑选礼物',
      '给同事客户挑选礼物，准没错',
    ])
  })
})
