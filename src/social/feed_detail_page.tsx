/*
 * Draws one post in full: author, text, picture, time and a row of buttons that share or copy it.
 * FeedDetailPage settles which Feed is drawn. A JD_ACTIVITY post begins as undefined and is filled
 * by one request on creation, with the loading widget in its place until then; any other type is
 * drawn straight from the prop. Post lays out the settled feed and passes it to Cover, which picks
 * the picture.
 */
import { useState } from 'react'
import copyIcon from '../assets/icons/copy.svg'
import wechatFriendIcon from '../assets/icons/wechat_friend.svg'
import wechatMomentsIcon from '../assets/icons/wechat_moments.svg'
import type { Feed } from '../common/model/forum'
import { useViewRequests } from '../common/view_requests'
import { Kfont } from '../constants/font'
import { pages } from '../navigator/pages'
import { useRoute } from '../navigator/route_context'
import { showInfoOnPage, useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { ForumRepository } from '../repository/forum_repository'
import { ClipboardUtil } from '../utils/clipboard_util'
import { errorText } from '../utils/http_error'
import { ShareUtil, WeChatScene } from '../utils/share_util'
import { DayFormat, TimelineUtil } from '../utils/timeline_util'
import { Utils } from '../utils/utils'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { LoadingWidget } from '../widget/loading_widget'
import { PageFrame } from '../widget/page_frame'
import { Toast } from '../widget/toast'
import { UserText } from '../widget/text/user_text'
import { Picture } from '../widget/picture'
import './feed_detail_page.css'

export interface FeedDetailPageProps {
  /** The post as its card holds it; a promotion post is read again from the server. */
  feed: Feed
}

/** The full-width picture of a post: its cover, or its first small picture that opens the gallery. */
function Cover({ feed }: { feed: Feed }) {
  const route = useRoute()
  // Turns true on the first onLoad and is never reset, so the loading class stays on a picture
  // that has not loaded yet.
  const [loaded, setLoaded] = useState(false)
  const picture = (url: string) => (
    <Picture
      src={url}
      className={loaded ? undefined : 'fw-feed-detail-loading'}
      onLoad={() => setLoaded(true)}
    />
  )
  // An empty coverUrl counts as missing and falls through to the small pictures. A cover is plain
  // content here; only the small picture below is a button.
  if (feed.coverUrl) return <div className="fw-feed-detail-cover">{picture(feed.coverUrl)}</div>
  const small = feed.smallPicUrls?.[0]
  const large = feed.picUrls ?? []
  // Both lists are needed: the small picture is what is drawn, the large ones are what the gallery
  // opens. With either one missing or empty, no picture is shown.
  if (small === undefined || large.length === 0) return null
  // Index 0 matches the small picture drawn below, which is also the first of its list, while the
  // gallery receives the whole list of large ones.
  const openGallery = () => void route.navigator.push(pages().photoView({ images: large, initialIndex: 0 }))
  return (
    <button type="button" className="fw-feed-detail-cover" aria-label="查看大图" onClick={openGallery}>
      {picture(small)}
    </button>
  )
}

function Post({ feed }: { feed: Feed }) {
  const route = useRoute()
  const text = Utils.selectNotEmpty3(feed.content, feed.summary, feed.title)
  // Shared and copied texts prefer different fields.
  const shareText = Utils.selectNotEmpty3(feed.summary, feed.title, feed.content)
  // The || operator, unlike ??, also skips an empty coverUrl, so the first large picture is shared
  // instead. With neither present this is undefined and the share call gets the text alone.
  const sharePicture = feed.coverUrl || feed.picUrls?.[0]
  const shareTo = (scene: WeChatScene) =>
    ShareUtil.shareImageOrTextToWx(route, sharePicture, shareText, scene)
  const copy = () => {
    ClipboardUtil.copyToClipboard(text)
    Toast.show('复制成功')
  }
  return (
    <PageFrame bar={<MyAppBar title="内容详情" />} bodyClassName="fw-feed-detail-body">
      <div className="fw-feed-detail-user">
        <span className="fw-feed-detail-avatar">
          <Picture src={feed.avatarUrl} />
        </span>
        <UserText style={Kfont.bigBoldTitleStyle} text={feed.nick} />
      </div>
      {text !== '' && <p className="fw-feed-detail-text">{text}</p>}
      <Cover feed={feed} />
      <span style={Kfont.hintStyle}>
        {TimelineUtil.format(feed.updateTime ?? 0, { dayFormat: DayFormat.Full })}
      </span>
      <hr className="fw-feed-detail-divider" />
      <div className="fw-feed-detail-share">
        <span className="fw-feed-detail-share-label">分享</span>
        <button type="button" aria-label="微信好友" onClick={() => shareTo(WeChatScene.session)}>
          <img src={wechatFriendIcon} alt="" />
        </button>
        <button type="button" aria-label="朋友圈" onClick={() => shareTo(WeChatScene.timeline)}>
          <img src={wechatMomentsIcon} alt="" />
        </button>
        <button type="button" aria-label="复制" onClick={copy}>
          <img src={copyIcon} alt="" />
        </button>
      </div>
    </PageFrame>
  )
}

/** One text or promotion post in full, with its share row. */
export function FeedDetailPage({ feed }: FeedDetailPageProps) {
  const route = useRoute()
  const user = useSignedInUser()
  const requests = useViewRequests()
  const reloads = feed.type === 'JD_ACTIVITY'
  // The prop only seeds this state. A later render with another feed would not change what is
  // shown, as useState ignores its argument after the first render.
  const [shown, setShown] = useState<Feed | undefined>(reloads ? undefined : feed)

  // The feed from the prop supplies just the id for this request; the reply replaces the whole
  // object.
  useOnCreate(() => {
    if (!reloads || !user) return
    // The error handler is the second argument of then, so it handles a failed request but not an
    // error thrown by the success handler.
    new ForumRepository().get(user.id ?? 0, user.token ?? '', feed.id ?? 0).then(
      (reloaded) => {
        // The page may have been closed while the request was on its way, so the state is set only
        // if it is still shown.
        if (requests.shown()) setShown(reloaded)
      },
      (error: unknown) => showInfoOnPage(route, '提示', `错误: ${errorText(error)}`),
    )
  })

  return shown ? <Post feed={shown} /> : <LoadingWidget />
}
