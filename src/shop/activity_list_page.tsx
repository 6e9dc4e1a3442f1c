import { pages } from '../navigator/pages'
import { Fragment, useState } from 'react'
import type { Activity } from '../common/model/activity'
import { useViewRequests } from '../common/view_requests'
import { useRoute } from '../navigator/route_context'
import { ActivityRepository } from '../repository/activity_repository'
import { errorText } from '../utils/http_error'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { LoadingWidget } from '../widget/loading_widget'
import { PageFrame } from '../widget/page_frame'
import { showInfoOnPage, useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { SegmentedControl } from '../widget/segmented_control'
import { Picture } from '../widget/picture'
import './activity_list_page.css'

export interface ActivityListPageProps {
  title: string
  /** 1 Taobao, 2 JD, 20 to 22 the restaurant coupon lists; the server may name others. */
  platform: number
}

/** Stands for every activity in the filter. */
const allCategories = '全部'

/** "全部", then each activity's category in the order it first occurs. */
function getCategories(activities: readonly Activity[]): string[] {
  const categories = new Set([allCategories])
  for (const { category } of activities) if (category) categories.add(category)
  return [...categories]
}

/** One page of a platform's promotion activities as banner cards, with a filter by category. */
export function ActivityListPage({ title, platform }: ActivityListPageProps) {
  const route = useRoute()
  const user = useSignedInUser()
  const requests = useViewRequests()
  const [activities, setActivities] = useState<readonly Activity[]>([])
  const [selected, setSelected] = useState(allCategories)

  const fetch = () => {
    if (!user) return
    new ActivityRepository().list(user.id ?? 0, platform, 1, 20).then(
      (list) => {
        if (!requests.shown()) return
        if (!list) showInfoOnPage(route, '提示', '读取数据失败，请重试')
        else setActivities(list)
      },
      (error: unknown) => showInfoOnPage(route, '提示', `错误: ${errorText(error)}`),
    )
  }
  useOnCreate(fetch)

  // Until the first activity arrives the page has no header: the back key leaves it.
  if (activities.length === 0) return <LoadingWidget />

  const categories = getCategories(activities)
  const shown =
    selected === allCategories ? activities : activities.filter((activity) => activity.category === selected)
  const open = (activity: Activity) => void route.navigator.push(pages().activityDetail({ activity }))
  const rows = [
    ...(categories.length > 1
      ? [
          <SegmentedControl
            key="filter"
            segments={categories}
            selected={selected}
            onSelect={setSelected}
            label="活动分类"
          />,
        ]
      : []),
    ...shown.map((activity, index) => (
      <ActivityCard key={`${activity.id ?? ''}-${index}`} activity={activity} onTap={() => open(activity)} />
    )),
  ]
  return (
    <PageFrame bar={<MyAppBar title={title} />}>
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 && <div className="fw-activity-list-separator" />}
          {row}
        </Fragment>
      ))}
    </PageFrame>
  )
}

/** The banner over the title; a tap anywhere opens the activity. */
function ActivityCard({ activity, onTap }: { activity: Activity; onTap: () => void }) {
  const [loaded, setLoaded] = useState(false)
  return (
    <button type="button" className="fw-activity-card" onClick={onTap}>
      <Picture
        className={`fw-activity-banner${loaded ? '' : ' fw-activity-banner-loading'}`}
        src={activity.bannerUrl}
        onLoad={() => setLoaded(true)}
        placeholder={<span className="fw-activity-banner fw-activity-banner-loading" />}
      />
      <span className="fw-activity-title">{activity.title}</span>
    </button>
  )
}
