import type { ReactNode, RefObject } from 'react'
import emptyBoxPicture from '../assets/empty_box.svg'
import { Kfont } from '../constants/font'
import { themeColours } from '../constants/theme_colours'
import type { RouteHandle } from '../navigator/navigator'
import { CircularProgress } from './circular_progress'
import './fw_widget.css'
import { dp } from './design_px'
import { FlatButton, GoTopButton, RoundHint, Thumbnail } from './fw_widget_parts'
import { pages } from '../navigator/pages'
import { SwipePics } from './swipe_pics'

/** Ready-made screen elements shared by the pages. */
export class FwWidgetBuilder {
  /** The square picture carousel; nothing when the list is missing. */
  static swipePics(_context: RouteHandle | undefined, urls: readonly string[] | undefined): ReactNode {
    if (!urls) return null
    return <SwipePics urls={urls} />
  }

  static button(label: string, color: string, highlightColor: string, onPressed: () => void): ReactNode {
    return <FlatButton label={label} color={color} highlightColor={highlightColor} onPressed={onPressed} />
  }

  /** The blue house button. */
  static firstButton(label: string, onPressed: () => void): ReactNode {
    return FwWidgetBuilder.button(label, themeColours.blue, themeColours.blue700, onPressed)
  }

  /** The red-accent house button. */
  static secondButton(label: string, onPressed: () => void): ReactNode {
    return FwWidgetBuilder.button(label, themeColours.redAccent, themeColours.redAccent700, onPressed)
  }

  static roundButton(
    text: ReactNode,
    width: number,
    height: number,
    borderColor: string,
    color: string,
    radius: number,
    onPressed: () => void,
  ): ReactNode {
    return (
      <button
        type="button"
        className="fw-round-button"
        style={{
          width: dp(width),
          height: dp(height),
          border: `1px solid ${borderColor}`,
          backgroundColor: color,
          borderRadius: dp(radius),
        }}
        onClick={() => onPressed()}
      >
        {text}
      </button>
    )
  }

  static label(text: ReactNode, color: string, radius: number, margin: number): ReactNode {
    return (
      <span
        className="fw-label"
        style={{ backgroundColor: color, borderRadius: dp(radius), margin: dp(margin) }}
      >
        {text}
      </span>
    )
  }

  /** The last row of a paged list: a spinner while more is expected, else the end-of-list text. */
  static loadingMore(hasMore?: boolean): ReactNode {
    if (hasMore === true) {
      return (
        <div className="fw-loading-more">
          <CircularProgress size={14} />
        </div>
      )
    }
    return (
      <div className="fw-list-end" style={Kfont.hintStyle}>
        没有更多内容了
      </div>
    )
  }

  /** The value above its caption, although the caption is given first. */
  static metricBlock(caption: ReactNode, value: ReactNode): ReactNode {
    return (
      <div className="fw-metric-block">
        {value}
        {caption}
      </div>
    )
  }

  /** A size x size thumbnail; a tap opens the full picture in the photo viewer. */
  static showImageWithPhotoView(
    context: RouteHandle,
    thumbnailUrl: string,
    pictureUrl: string,
    size: number,
  ): ReactNode {
    return (
      <Thumbnail
        key={thumbnailUrl}
        url={thumbnailUrl}
        size={size}
        onTap={() =>
          void context.navigator.push(pages().photoView({ images: [pictureUrl], initialIndex: 0 }))
        }
      />
    )
  }

  /** The same thumbnail without a tap. */
  static showImage(_context: RouteHandle, url: string, _pictureUrl: string, size: number): ReactNode {
    return <Thumbnail key={url} url={url} size={size} />
  }

  static roundHint(text: string): ReactNode {
    return <RoundHint text={text} />
  }

  static padding(view: ReactNode, amount: number): ReactNode {
    return <div style={{ padding: dp(amount) }}>{view}</div>
  }

  static center(view: ReactNode): ReactNode {
    return <div className="fw-center">{view}</div>
  }

  static loading(): ReactNode {
    return <CircularProgress />
  }

  /** The icon with a small red dot over its top end corner. */
  static redDot(view: ReactNode): ReactNode {
    return (
      <span className="fw-red-dot">
        {view}
        <span className="fw-red-dot-mark" />
      </span>
    )
  }

  static emptyPage(text: string): ReactNode {
    return (
      <div className="fw-empty-page">
        <img src={emptyBoxPicture} alt="" />
        <p>{text}</p>
      </div>
    )
  }

  /** The go-to-top button for a stack laid over the list whose scrolling element `list` holds. */
  static goTop(list: RefObject<HTMLElement | null>): ReactNode {
    return <GoTopButton list={list} />
  }
}
