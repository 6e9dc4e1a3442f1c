import type { ReactNode } from 'react'
import type { Feed } from '../../common/model/forum'
import type { RouteHandle } from '../../navigator/navigator'
import { Utils } from '../../utils/utils'
import { FwWidgetBuilder } from '../fw_widget'
import './feed_widget.css'

/** The picture of a feed: its thumbnail and the full picture it stands for. */
export interface FeedPicture {
  thumbnail: string
  full: string
}

/** The text and picture blocks of a feed, shared by the feed card and the idle-goods rows. */
export class FeedWidgetBuilder {
  /** The cover, else the first small picture with the first large one; a missing list counts as empty. */
  static picture(feed: Feed): FeedPicture | undefined {
    if (feed.coverUrl) return { thumbnail: feed.coverUrl, full: feed.coverUrl }
    const thumbnail = feed.smallPicUrls?.[0]
    const full = feed.picUrls?.[0]
    return thumbnail !== undefined && full !== undefined ? { thumbnail, full } : undefined
  }

  /** The summary, else the title, in at most 5 lines; nothing without either. */
  static detail(feed: Feed): ReactNode {
    const text = Utils.selectNotEmpty2(feed.summary, feed.title)
    if (text === '') return null
    return <p className="fw-feed-detail">{text}</p>
  }

  /** The picture as a size x size square; with `photoView` a tap opens the full picture. */
  static cover(context: RouteHandle, feed: Feed, size: number, photoView: boolean): ReactNode {
    const picture = FeedWidgetBuilder.picture(feed)
    if (!picture) return null
    return photoView
      ? FwWidgetBuilder.showImageWithPhotoView(context, picture.thumbnail, picture.full, size)
      : FwWidgetBuilder.showImage(context, picture.thumbnail, picture.full, size)
  }
}
