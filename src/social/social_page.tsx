/*
 * Shows one of three lists under a row of tabs, with a floating button that opens the publishing
 * choice. The tab index is the only state: taps on the row set it directly, side swipes move it by
 * a step, and the view is chosen from it. The choice runs as a dialog route of its own and is
 * handed the page's route, through which it opens the chosen publishing page after removing
 * itself.
 */
import { useState } from 'react'
import flyIcon from '../assets/icons/fly.svg'
import { pages } from '../navigator/pages'
import type { RouteHandle, RouteSpec } from '../navigator/navigator'
import { useRoute } from '../navigator/route_context'
import { FwWidgetBuilder } from '../widget/fw_widget'
import { PageFrame } from '../widget/page_frame'
import { useSideSwipe } from '../widget/side_swipe'
import { TabRow } from '../widget/tab_row'
import { FeedListPage } from './feed_list_page'
import { IncomeRankPage } from './income_rank_page'
import { SocialFriendSharePage } from './social_friend_share_page'
import './social_page.css'

/**
 * The order counts: SocialPage picks the view by index, 0 for the shares, 1 for the ranking and
 * the last for the community feed.
 */
const tabs = ['精选素材', '收入榜单', '蕨溪社区'] as const

/** "发布": a new post or a new idle-goods offer; each closes the choice before it opens. */
function PublishChoice({ page }: { page: RouteHandle }) {
  // Inside the dialog useRoute gives the dialog's own route, which is why the page's route has to
  // come in as a prop.
  const dialog = useRoute()
  const open = (spec: RouteSpec) => {
    // Removed before the push, so that the new page lies on the social page and not on a leftover
    // dialog.
    dialog.navigator.remove(dialog)
    void page.navigator.push(spec)
  }
  return (
    <section className="fw-publish-choice" role="dialog" aria-label="发布">
      <h2>发布</h2>
      <div className="fw-publish-choice-row">
        {FwWidgetBuilder.roundButton(
          <span className="fw-publish-post">新鲜事</span>,
          76,
          76,
          'var(--fw-colour-red-accent-700)',
          'var(--fw-colour-white)',
          38,
          () => open(pages().feedPublish()),
        )}
        {FwWidgetBuilder.roundButton(
          <span className="fw-publish-idle">闲置物品</span>,
          76,
          76,
          'var(--fw-colour-orange-900)',
          'var(--fw-colour-white)',
          38,
          () => open(pages().sweetPublish({})),
        )}
      </div>
    </section>
  )
}

/** "蕨溪圈": friend shares, the income ranking and the community feed, with the publishing choice. */
export function SocialPage() {
  const route = useRoute()
  const [tab, setTab] = useState(0)
  // The step is clamped to the tabs there are: at index 2 a step of 1 gives min(3, 2) = 2, and at
  // index 0 a step of -1 gives max(-1, 0) = 0, so a swipe past either end changes nothing. The
  // updater form works from the latest index.
  const swipe = useSideSwipe((step) =>
    setTab((current) => Math.min(Math.max(current + step, 0), tabs.length - 1)),
  )

  const publish = () =>
    void route.navigator.push({ kind: 'dialog', render: () => <PublishChoice page={route} /> })

  // A tab's view is made anew each time it shows, so it reads its first page again.
  const view =
    tab === 0 ? (
      <SocialFriendSharePage friendId={0} showUser />
    ) : tab === 1 ? (
      <IncomeRankPage />
    ) : (
      <FeedListPage showAppbar={false} showUser title="" forumId={1} idlesUid={0} />
    )

  return (
    <PageFrame
      bar={
        <header className="fw-social-bar">
          <TabRow
            tabs={tabs.map((label) => (
              <span key={label}>{label}</span>
            ))}
            selected={tab}
            onSelect={setTab}
            className="fw-social-tabs"
            tabClassName="fw-social-tab"
            label="蕨溪圈"
          />
        </header>
      }
      className="fw-social-page"
    >
      <div className="fw-social-view" {...swipe}>
        {view}
      </div>
      <button type="button" className="fw-social-publish" aria-label="发布" onClick={publish}>
        <img src={flyIcon} alt="" />
      </button>
    </PageFrame>
  )
}
