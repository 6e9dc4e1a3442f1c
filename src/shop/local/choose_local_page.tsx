/*
 * Loads the forums of one fixed category when the page is created and draws a tile for each.
 * Tapping a tile pushes the product list page of that forum. The list lives in local state that is
 * filled once by the reply, while a failure goes to a message and leaves that state unset.
 */
import { pages } from '../../navigator/pages'
import { useState } from 'react'
import type { Forum } from '../../common/model/forum'
import { useViewRequests } from '../../common/view_requests'
import { useRoute } from '../../navigator/route_context'
import { ForumRepository } from '../../repository/forum_repository'
import { errorText } from '../../utils/http_error'
import { MyAppBar } from '../../widget/appbar/my_app_bar'
import { PageFrame } from '../../widget/page_frame'
import { showInfoOnPage, useOnCreate, useSignedInUser } from '../../navigator/route_hooks'
import { ColourTile } from '../colour_tile'
import './choose_local_page.css'

/** The forum category of the home provinces, one forum each. */
const provinceCategory = 4

/** The home provinces as coloured tiles, each leading to its specialty products. */
export function ChooseLocalPage() {
  const route = useRoute()
  const user = useSignedInUser()
  const requests = useViewRequests()
  // Undefined means no reply has been stored, which draws no grid; an empty array is a valid reply
  // and draws a grid without tiles.
  const [forums, setForums] = useState<readonly Forum[]>()

  const fetch = () => {
    if (!user) return
    // A reply that arrives once the page is no longer shown is dropped instead of being stored.
    new ForumRepository().listForums(user.id ?? 0, user.token ?? '', provinceCategory).then(
      (list) => requests.shown() && setForums(list),
      (error: unknown) => showInfoOnPage(route, '错误', errorText(error)),
    )
  }
  useOnCreate(fetch)

  const open = (forum: Forum) =>
    void route.navigator.push(pages().localList({ province: forum.title ?? '', forumId: forum.id }))
  return (
    <PageFrame bar={<MyAppBar title="家乡所在省份" />}>
      {/* Nothing at all while loading and after a failure. */}
      {forums && (
        <div className="fw-choose-local-grid">
          {forums.map((forum, index) => (
            <ColourTile
              key={`${forum.id}-${index}`}
              className="fw-choose-local-tile"
              onTap={() => open(forum)}
            >
              {forum.title}
            </ColourTile>
          ))}
        </div>
      )}
    </PageFrame>
  )
}
