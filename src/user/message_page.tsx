/*
 * Draws a menu of message kinds and the page that a tapped kind opens, which shows that kind's
 * title over an empty-state text. The kinds table drives the menu: a row's label is its React key,
 * its caption and the title passed along to the second page. Both pages sit behind the loading
 * widget until their create hook has found a signed-in user.
 */
import { useState, type ReactNode } from 'react'
import { themeColours } from '../constants/theme_colours'
import { pages } from '../navigator/pages'
import { useRoute } from '../navigator/route_context'
import { useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { Cell } from '../widget/cell/cell'
import { FwWidgetBuilder } from '../widget/fw_widget'
import { LoadingWidget } from '../widget/loading_widget'
import { PageFrame } from '../widget/page_frame'
import './account_pages.css'

/**
 * The path is drawn in a 24 by 24 box, so new path data must use those coordinates. The picture is
 * hidden from screen readers, which leaves the cell's label to be read.
 */
const icon = (path: string): ReactNode => (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path d={path} fill={themeColours.white} />
  </svg>
)

/**
 * Labels must stay distinct, because they serve as keys in the list below.
 */
const kinds: readonly { label: string; icon: ReactNode }[] = [
  { label: '订单消息', icon: icon('M3 6h18v12H3zm2 2v2h14V8zm0 5v3h6v-3z') },
  {
    label: '好友消息',
    icon: icon(
      'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6m7 0a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5M2 19c0-3.3 3.1-5 7-5s7 1.7 7 5zm15.5 0c0-2-.8-3.6-2.2-4.6 3.4.1 6.7 1.5 6.7 4.6z',
    ),
  },
  {
    label: '系统通知',
    icon: icon('M12 3a6 6 0 0 0-6 6v5l-2 2v1h16v-1l-2-2V9a6 6 0 0 0-6-6m-2 16a2 2 0 0 0 4 0z'),
  },
]

/** The message centre: three kinds of messages, none of which has a source yet. */
export function MessagePage() {
  const route = useRoute()
  const user = useSignedInUser()
  const [loading, setLoading] = useState(true)
  // No request is made here: loading ends as soon as a user is present, and without one the
  // loading widget stays.
  useOnCreate(() => setLoading(!user))

  if (loading) return <LoadingWidget />
  return (
    <PageFrame bar={<MyAppBar title="我的消息" />} bodyClassName="fw-message-body">
      <div className="fw-message-kinds">
        {kinds.map((kind) => (
          <Cell
            key={kind.label}
            icon={kind.icon}
            color={themeColours.blue600}
            label={kind.label}
            onPressed={() => void route.navigator.push(pages().messageList({ title: kind.label }))}
          />
        ))}
      </div>
      <p className="fw-message-none">没有最新的消息</p>
    </PageFrame>
  )
}

/** The messages of one kind: there are none. */
export function MessagePaymentPage({ title }: { title: string }) {
  const user = useSignedInUser()
  const [loading, setLoading] = useState(true)
  useOnCreate(() => setLoading(!user))

  if (loading) return <LoadingWidget />
  return <PageFrame bar={<MyAppBar title={title} />}>{FwWidgetBuilder.emptyPage('没有任何消息')}</PageFrame>
}
