/*
 * Checks which picture addresses end up in an img element. One table of refused addresses runs
 * first against Picture alone and then against the widgets that show server pictures, so a widget
 * drawing such an address by itself would fail as well. A second table lists accepted addresses
 * with the exact src expected for each.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { PaymentModel } from '../common/models'
import { IncomeRankModel } from '../common/model/social'
import { item } from '../test/items'
import { renderInPage } from '../test/navigator_host'
import { ImageTextDialog } from './dialog/image_text_dialog'
import { Thumbnail } from './fw_widget_parts'
import { IncomeRankItem } from './item/income_rank_item'
import { ItemCard } from './item/item_card'
import { PaymentCard } from './payment/payment_card'
import { Picture } from './picture'
import { SwipePics } from './swipe_pics'
import { TextImgWidget } from './text_img_widget'

// Picture fields as a hostile server may fill them; in the packaged app content: and file: read the phone.
const refused: [what: string, url: string][] = [
  ['javascript:', 'javascript:alert(1)'],
  ['javascript: behind a blank', ' JAVASCRIPT:alert(1)'],
  ['an HTML data address', 'data:text/html,<script>alert(1)</script>'],
  ['a picture data address', 'data:image/png;base64,iVBOR'],
  ['a local file', 'file:///data/data/com.fernwick.app/shared_prefs/a.xml'],
  ['a content provider', 'content://media/external/images/media/1'],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ['a blob address', 'blob:https://evil.example/1'],
  ['an app scheme', 'taobao://item.taobao.com/1'],
  ['an address that does not parse', 'http://['],
  ['blanks only', '   '],
]

describe('Picture', () => {
  it.each(refused)('%s draws the placeholder and no picture', (_what, url) => {
    render(<Picture src={url} placeholder={<span data-testid="placeholder" />} />)
    // Looked up by tag, because a picture with an empty alt has no img role to query by.
    expect(document.querySelector('img')).toBeNull()
    expect(screen.getByTestId('placeholder')).toBeInTheDocument()
  })

  it('draws nothing for a missing address without a placeholder', () => {
    // The placeholder defaults to null, so nothing at all is put into the container.
    const { container } = render(<Picture src={undefined} />)
    expect(container).toBeEmptyDOMElement()
  })

  // The third column is the src as it must be written: surrounding blanks are trimmed, while upper
  // case, relative and protocol-relative forms stay as given.
  it.each<[what: string, url: string, requested: string]>([
    ['an https address', 'https://img.example.cn/a.png', 'https://img.example.cn/a.png'],
    ['an http address in upper case', 'HTTP://IMG.EXAMPLE.CN/a.png', 'HTTP://IMG.EXAMPLE.CN/a.png'],
    ['an address with blanks around', ' https://img.example.cn/a.png ', 'https://img.example.cn/a.png'],
    ["the app's own relative address", '/fixtures/img/a.svg?w=1', '/fixtures/img/a.svg?w=1'],
    ['a protocol-relative address', '//cdn.example.cn/a.png', '//cdn.example.cn/a.png'],
  ])('asks for %s', (_what, url, requested) => {
    render(
      <Picture src={url} className="cover" loading="lazy" placeholder={<span data-testid="placeholder" />} />,
    )
    const picture = document.querySelector('img')
    // getAttribute returns the address as written; the src property would resolve the relative
    // ones to absolute addresses and no longer match. The class shows that other attributes are
    // passed on, and the empty alt is Picture's default.
    expect([picture?.getAttribute('src'), picture?.className, picture?.getAttribute('alt')]).toEqual([
      requested,
      'cover',
      '',
    ])
    expect(screen.queryByTestId('placeholder')).toBeNull()
  })
})

describe('server pictures of cards, rows, carousels and dialogs', () => {
  it.each(refused)('%s: none is requested', (_what, url) => {
    // The widgets share one page and one refused address, so a single look at the document covers
    // them together. PaymentCard needs a navigator, hence the page host instead of a plain render.
    renderInPage(() => (
      <>
        <ItemCard index={0} item={item(1, { coverUrl: url })} />
        <PaymentCard payment={PaymentModel.fromJson({ itemTitle: '毛毯', coverUrl: url })} />
        <IncomeRankItem model={IncomeRankModel.fromJson({ rank: 1, nick: '阿蕨', avatar: url, income: 9 })} />
        <SwipePics urls={[url, url]} />
        <TextImgWidget text="签到" imageUrl={url} />
        <Thumbnail url={url} size={80} />
        <ImageTextDialog imageUrl={url} text="果树升级" />
      </>
    ))
    // No picture element is left: the card's platform badge is the background of a box.
    const sources = [...document.querySelectorAll('img')].map((picture) => picture.getAttribute('src'))
    // Comparing the sources instead of their number makes a failure print the address that got
    // through.
    expect(sources).toEqual([])
    // The badge proves that the item card was really drawn; an empty list of pictures alone would
    // also fit a page that rendered nothing.
    expect(document.querySelector('[data-platform-icon]')).toHaveAttribute('data-platform-icon', 'taobao')
    // Each refused carousel picture leaves a placeholder with the page class, so two addresses
    // still take up two pages and the track's offsets stay right.
    expect(document.querySelectorAll('.fw-swipe-pics-page')).toHaveLength(2)
  })
})
