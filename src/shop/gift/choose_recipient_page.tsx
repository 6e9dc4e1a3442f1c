import { pages } from '../../navigator/pages'
import { useRoute } from '../../navigator/route_context'
import { MyAppBar } from '../../widget/appbar/my_app_bar'
import { PageFrame } from '../../widget/page_frame'
import { ColourTile } from '../colour_tile'
import './choose_recipient_page.css'
import { gift } from './gift'

/** The forum category of the gift forums: each of them becomes a tab of the topic page. */
const giftCategory = 3

/** Whom the gift is for: a tile per recipient, opening the gift topics on the recipient's forum. */
export function ChooseRecipientPage() {
  const route = useRoute()
  return (
    <PageFrame bar={<MyAppBar title="送给谁" />} bodyClassName="fw-choose-recipient-grid">
      {gift.giftRecipients.map(({ first: forumId, second: label }) => (
        <ColourTile
          key={forumId}
          className="fw-choose-recipient-tile"
          onTap={() =>
            void route.navigator.push(pages().itemSubject({ title: label, category: giftCategory, forumId }))
          }
        >
          {label}
        </ColourTile>
      ))}
    </PageFrame>
  )
}
