/*
 * Draws one feed as a tappable card and carries out what the viewer does on it: opening,
 * following, sharing, reviewing and managing an own offer. The feed's type picks a layout, and the
 * layout decides both the page a tap opens and the order of the blocks. Review state and relation
 * are copied into the card's own state when it mounts; after that they change only on an answer
 * that arrives while `requests.shown()` holds. The whole card is a tap target, so its buttons sit
 * in wrappers that stop the tap from reaching it.
 */
import { useState, type MouseEvent, type ReactNode } from 'react'
import shareIcon from '../../assets/icons/share.svg'
import { useAction } from '../../common/in_flight'
import { Review } from '../../common/common'
import type { Feed } from '../../common/model/forum'
import type { UserModel } from '../../common/models'
import { UserRelationService } from '../../common/service/user_relation_service'
import { UserUtil } from '../../common/user_util'
import { useViewRequests } from '../../common/view_requests'
import { Kfont } from '../../constants/font'
import { themeColours } from '../../constants/theme_colours'
import { pages } from '../../navigator/pages'
import { useRoute } from '../../navigator/route_context'
import { showInfoOnPage } from '../../navigator/route_hooks'
import { ForumRepository } from '../../repository/forum_repository'
import { SweetRepository } from '../../repository/sweet_repository'
import { RouteTag } from '../../route_tags'
import { SocialUtils } from '../../social/social_utils'
import { StatusUtils } from '../../sweet/sweet_utils'
import { errorText } from '../../utils/http_error'
import { debugLog } from '../../utils/log_util'
import { ShareUtil } from '../../utils/share_util'
import { DayFormat, TimelineUtil } from '../../utils/timeline_util'
import { FwWidgetBuilder } from '../fw_widget'
import { Toast } from '../toast'
import { feedLayoutOf, type FeedLayout } from './feed_layout'
import { FeedWidgetBuilder } from './feed_widget'
import { UserText } from '../text/user_text'
import { Picture } from '../picture'
import './feed_view.css'

/**
 * States without an entry here, and a feed without a state, fall back to black in `reviewWidget`.
 */
const reviewColors: ReadonlyMap<string, string> = new Map([
  ['APPROVAL', themeColours.blue],
  ['REJECT', themeColours.redAccent],
])

export interface FeedViewProps {
  /** The signed-in viewer. */
  user: UserModel
  /**
   * Its `review` and `relation` only seed the card's state at mount; the other fields are read
   * afresh on each render.
   */
  feed: Feed
  /** Shows the author row with the follow button. */
  showUser: boolean
  /** Reloads the list the card stands in; used after an owner's change inside a home tab. */
  onReload?: () => void
}

/** Taps inside stay inside: the card under them does not open. */
function OwnTaps({ className, children }: { className?: string; children: ReactNode }) {
  // The event bubbles upward, so a button inside runs its own handler first. Without the stop it
  // would go on to the article, and following an author, for example, would open the feed as well.
  return (
    <div className={className} onClick={(event: MouseEvent) => event.stopPropagation()}>
      {children}
    </div>
  )
}

/** One feed in a list of posts: a shared product, an idle-goods offer, a text or a promotion post. */
export function FeedView({ user, feed, showUser, onReload }: FeedViewProps) {
  const route = useRoute()
  // Changed by `doReview` after the server accepts a decision, so the new text appears without a
  // reload of the list.
  const [review, setReview] = useState(feed.review)
  // The initialiser function runs only on the first render. A relation held by the service wins
  // over the one sent with the feed: stored TWO with sent NONE starts as TWO.
  const [relation, setRelation] = useState(() =>
    UserRelationService.getRelationOrDefault(feed.uid ?? 0, feed.relation ?? 'NONE'),
  )
  // Follow, review and manage each have their own `useAction`; only the runner is used here, not
  // the first element.
  const [, runFollow] = useAction()
  const [, runReview] = useAction()
  const [, runManage] = useAction()
  const requests = useViewRequests()
  const layout = feedLayoutOf(feed.type)
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render. Below it `layout` is known to be set.
  if (!layout) return <div className="fw-feed-view fw-feed-unknown">未知卡片，请更新APP</div>

  const uid = user.id ?? 0
  const token = user.token ?? ''
  // Compares with the raw `feed.uid`: a feed without an author id is never the viewer's own, not
  // even when a missing viewer id has become 0.
  const own = uid === feed.uid

  // The item page gets only ids and loads from them, while the other two pages are handed the feed
  // itself.
  const open = () => {
    const navigator = route.navigator
    if (layout === 'item') {
      const platform = feed.platform ?? 0
      void navigator.push(pages().itemDetail({ source: 'app_detail', platform, itemId: feed.itemId ?? 0 }))
    } else if (layout === 'idle') {
      void navigator.push(pages().sweetDetail({ feed }))
    } else {
      void navigator.push(pages().feedDetail({ feed }))
    }
  }

  const openHome = () =>
    void route.navigator.push(
      pages().myHome({
        uid: feed.uid ?? 0,
        nick: feed.nick ?? '',
        avatarUrl: feed.avatarUrl ?? '',
        initialTab: 0,
      }),
    )

  // The card's relation is not passed on, so the label does not decide whether this follows or
  // unfollows. The promise yields the relation to show next, which becomes the new button text.
  const follow = () =>
    runFollow(() =>
      SocialUtils.follow(route, uid, token, feed.uid ?? 0).then((next) => {
        // The answer may come after the page has gone, so the state is set only while the card is
        // still shown.
        if (requests.shown()) setRelation(next)
      }),
    )

  // `value` is what the server gets and `label` what the card then shows, so the two must be
  // passed as a matching pair: 1 with APPROVAL, 2 with REJECT.
  const doReview = (value: 1 | 2, label: 'APPROVAL' | 'REJECT') =>
    runReview(() => {
      // A promotion post is a forum post like a text post.
      const sent =
        feed.type === 'IDLE'
          ? new SweetRepository().review(uid, token, feed.itemId ?? 0, value, '')
          : new ForumRepository().review(uid, token, feed.id ?? 0, value)
      // With two handlers on one `then`, the second sees only a failed request, not an error
      // thrown by the first. A failure leaves the review state as it was.
      return sent.then(
        () => {
          // Once the card is no longer shown, an accepted decision gives neither a new text nor a
          // message.
          if (!requests.shown()) return
          setReview(label)
          showInfoOnPage(route, '提示', `审核成功: ${label}`)
        },
        (error: unknown) => showInfoOnPage(route, '提示', `错误: ${errorText(error)}`),
      )
    })

  /** The owner's change of an offer; the page showing the card closes, or a home tab's list reloads. */
  const manageWith = (send: (repository: SweetRepository) => Promise<void>, done: string) =>
    runManage(() =>
      send(new SweetRepository()).then(
        () => {
          // Must come before the rest: a late answer then neither reports success nor reloads the
          // list or removes a route the viewer has already left.
          if (!requests.shown()) return
          Toast.show(done, { duration: 3000 })
          if (route.name === RouteTag.HomePage) onReload?.()
          else route.navigator.remove(route)
        },
        (error: unknown) => debugLog(`error: ${errorText(error)}`),
      ),
    )

  const userWidget = () => {
    // The three layouts call this unconditionally; the decision to leave the row out is made here.
    if (!showUser) return null
    return (
      <div className="fw-feed-user">
        <OwnTaps>
          <button
            type="button"
            className="fw-feed-avatar"
            aria-label={`${feed.nick ?? ''}的主页`}
            onClick={openHome}
          >
            <Picture src={feed.avatarUrl} loading="lazy" decoding="async" />
          </button>
        </OwnTaps>
        <UserText className="fw-feed-nick" style={Kfont.bigBoldTitleStyle} text={feed.nick} />
        {!own && (
          <OwnTaps className="fw-feed-follow">
            {FwWidgetBuilder.roundButton(
              SocialUtils.getFollowText(relation),
              72,
              26,
              'var(--fw-colour-grey-light)',
              themeColours.white,
              12,
              follow,
            )}
          </OwnTaps>
        )}
      </div>
    )
  }

  // A missing time is formatted as 0. The share button is drawn for TWEET feeds only.
  const updateTime = () => (
    <div className="fw-feed-time">
      <span style={Kfont.hintStyle}>
        {TimelineUtil.format(feed.updateTime ?? 0, { dayFormat: DayFormat.Full })}
      </span>
      {feed.type === 'TWEET' && (
        <OwnTaps>
          <button
            type="button"
            className="fw-feed-share"
            aria-label="分享"
            onClick={() => ShareUtil.shareFeed(route, feed)}
          >
            <img src={shareIcon} alt="" />
          </button>
        </OwnTaps>
      )}
    </div>
  )

  const reviewWidget = () => {
    // Two checks in a row: this one decides who sees the state at all, and `isOperator` below adds
    // the buttons. The type test is a substring match, so any type containing ITEM is left out.
    if (!UserUtil.isSysAdmin(user) || feed.type?.includes('ITEM')) return null
    // The colour tells the state the card was given; a decision changes only the text.
    const color = (feed.review !== undefined && reviewColors.get(feed.review)) || themeColours.black
    return (
      <div className="fw-feed-row">
        <span className="fw-feed-state" style={{ color }}>
          {Review.convertToCh(review)}
        </span>
        {UserUtil.isOperator(user) && (
          <OwnTaps className="fw-feed-buttons">
            {FwWidgetBuilder.firstButton('通过', () => doReview(1, 'APPROVAL'))}
            {FwWidgetBuilder.secondButton('打回', () => doReview(2, 'REJECT'))}
          </OwnTaps>
        )}
      </div>
    )
  }

  const manage = () => {
    // Requires both the viewer's own feed and the IDLE type, because the actions below all address
    // an idle item by its `itemId`.
    if (!own || feed.type !== 'IDLE') return null
    const idleItemId = feed.itemId ?? 0
    // ONGOING offers taking the item down and REMOVED offers putting it back up. Any other status
    // gets no shelf button but keeps edit and delete.
    const shelf =
      feed.status === 'ONGOING'
        ? FwWidgetBuilder.secondButton('下架', () =>
            manageWith((repository) => repository.off(uid, token, idleItemId), '下架成功'),
          )
        : feed.status === 'REMOVED'
          ? FwWidgetBuilder.secondButton('上架', () =>
              manageWith((repository) => repository.up(uid, token, idleItemId), '上架成功'),
            )
          : null
    return (
      <div className="fw-feed-row">
        <span className="fw-feed-state">{StatusUtils.convert(feed.review, feed.status)}</span>
        <OwnTaps className="fw-feed-buttons">
          {FwWidgetBuilder.firstButton(
            '编辑',
            () => void route.navigator.push(pages().sweetPublish({ idleItemId })),
          )}
          {FwWidgetBuilder.firstButton('删除', () =>
            manageWith((repository) => repository.delete(uid, token, idleItemId), '删除成功'),
          )}
          {shelf}
        </OwnTaps>
      </div>
    )
  }

  const picture = (size: number, photoView: boolean) => {
    // `cover` gives null when the feed has no usable picture, and the wrapper is then left out
    // too, so no empty box remains.
    const cover = FeedWidgetBuilder.cover(route, feed, size, photoView)
    if (!cover) return null
    // With `photoView` the tap belongs to the picture and must not also open the feed. Without it
    // the plain div lets the tap bubble up to the card.
    return photoView ? (
      <OwnTaps className="fw-feed-picture">{cover}</OwnTaps>
    ) : (
      <div className="fw-feed-picture">{cover}</div>
    )
  }

  const detail = FeedWidgetBuilder.detail(feed)
  // The `Record` type makes the compiler demand an entry for each `FeedLayout`, so a new layout
  // cannot be forgotten here. The entries are functions so that only the chosen one builds its
  // blocks.
  const body: Record<FeedLayout, () => ReactNode> = {
    item: () => (
      <>
        {userWidget()}
        {detail}
        {picture(240, false)}
        {updateTime()}
        {reviewWidget()}
      </>
    ),
    // Here the time comes last, below the owner's buttons; the other two layouts put it directly
    // under the picture.
    idle: () => (
      <>
        {userWidget()}
        {detail}
        {picture(240, false)}
        {reviewWidget()}
        {manage()}
        {updateTime()}
      </>
    ),
    // The only layout that passes `true`: a tap on its 200-wide picture opens the picture, while a
    // tap elsewhere opens the post.
    feed: () => (
      <>
        {userWidget()}
        {detail}
        {picture(200, true)}
        {updateTime()}
        {reviewWidget()}
      </>
    ),
  }
  // `open` receives the taps that no `OwnTaps` wrapper has stopped.
  return (
    <article className="fw-feed-view" onClick={open}>
      {body[layout]()}
    </article>
  )
}
