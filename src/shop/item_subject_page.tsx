import { useState, type ReactNode } from 'react'
import type { Forum } from '../common/model/forum'
import { useViewRequests } from '../common/view_requests'
import { useRoute } from '../navigator/route_context'
import { ForumRepository } from '../repository/forum_repository'
import { errorText } from '../utils/http_error'
import { ShareUtil } from '../utils/share_util'
import { LoadingWidget } from '../widget/loading_widget'
import { PageFrame } from '../widget/page_frame'
import { showInfoOnPage, useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { ItemListC2View } from './item_list_c2_view'
import './item_subject_page.css'
import { topicPageUrl } from './topic_page_url'
import { useSideSwipe } from '../widget/side_swipe'
import { TabRow } from '../widget/tab_row'

export interface ItemSubjectPageProps {
  /** Given by every caller; the page does not show it. */
  title: string
  /** The forum category whose forums become the tabs. */
  category: number
  /** The forum whose tab shows first; 0 or an id outside the category shows the first tab. */
  forumId: number
}

interface Tabs {
  forums: readonly Forum[]
  selected: number
}

/**
 * The forums of one category as tabs, each a paged grid of the forum's products with a share
 * button. The header has no back button: the back key leaves the page.
 */
export function ItemSubjectPage({ category, forumId }: ItemSubjectPageProps) {
  const route = useRoute()
  const user = useSignedInUser()
  const requests = useViewRequests()
  const [tabs, setTabs] = useState<Tabs>()

  const initTabs = () => {
    if (!user) return
    new ForumRepository().listForums(user.id ?? 0, user.token ?? '', category).then(
      (forums) => {
        if (!requests.shown()) return
        setTabs({
          forums,
          selected: Math.max(
            0,
            forums.findIndex((forum) => forum.id === forumId),
          ),
        })
      },
      (error: unknown) => showInfoOnPage(route, '提示', `错误: ${errorText(error)}`),
    )
  }
  useOnCreate(initTabs)

  const shareForum = (forum: Forum) => {
    if (!user) return
    const uid = user.id ?? 0
    new ForumRepository().buildPoster(uid, user.token ?? '', forum.id).then(
      (poster) => {
        if (!requests.shown()) return
        const text = forum.summary || forum.title || ''
        if (poster) ShareUtil.shareImage(route, poster, text)
        else ShareUtil.shareWebPage(route, forum.title ?? '', topicPageUrl(uid, forum.id), text)
      },
      (error: unknown) => showInfoOnPage(route, '错误', errorText(error)),
    )
  }

  if (!tabs) return <LoadingWidget />
  const { forums, selected } = tabs
  const select = (index: number) => {
    if (index >= 0 && index < forums.length) setTabs({ forums, selected: index })
  }
  const forum = forums[selected] as Forum | undefined
  return (
    <PageFrame
      bar={
        <header className="fw-subject-bar">
          <SubjectTabBar forums={forums} selected={selected} onSelect={select} />
        </header>
      }
    >
      <SwipeView onTurn={(step) => select(selected + step)}>
        {/* Made anew each time its tab shows: the grid starts again at page 1. */}
        {forum && <ItemListC2View key={selected} forumId={forum.id} onShare={() => shareForum(forum)} />}
      </SwipeView>
    </PageFrame>
  )
}

interface SubjectTabBarProps {
  forums: readonly Forum[]
  selected: number
  onSelect: (index: number) => void
}

/** The forum titles as tabs that scroll sideways, the selected one underlined as wide as its label. */
function SubjectTabBar({ forums, selected, onSelect }: SubjectTabBarProps) {
  return (
    <TabRow
      tabs={forums.map((forum) => forum.title)}
      selected={selected}
      onSelect={onSelect}
      className="fw-subject-tabs"
      tabClassName="fw-subject-tab"
      centerSelected
    />
  )
}

/** The tab contents; a sideways swipe turns to the next (-1: the previous) tab. */
function SwipeView({ onTurn, children }: { onTurn: (step: 1 | -1) => void; children: ReactNode }) {
  return (
    <div className="fw-subject-view" {...useSideSwipe(onTurn)}>
      {children}
    </div>
  )
}
