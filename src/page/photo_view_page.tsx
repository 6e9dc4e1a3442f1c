import { ImageViewer, type MultiImageViewerRef } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import emptyBoxPicture from '../assets/empty_box.svg'
import { useRoute } from '../navigator/route_context'
import { errorText } from '../utils/http_error'
import { saveNetworkImage } from '../utils/image_utils'
import { ShareUtil, WeChatScene } from '../utils/share_util'
import { pictureHref } from '../utils/url_rules'
import { Toast } from '../widget/toast'
import './photo_view_page.css'

export interface PhotoViewPageProps {
  images: readonly string[]
  /** The picture shown first. */
  initialIndex: number
}

// How long the slide animation takes before a copy at either end is swapped for the real picture.
const settleMs = 350

/**
 * The carousel wraps around: a copy of the last picture stands before the first and a copy of the
 * first after the last; landing on a copy jumps, without animation, to the picture it copies.
 */
function useWrappingSlides(images: readonly string[], initialIndex: number) {
  const count = images.length
  const head = images[0]
  const tail = images.at(-1)
  const wraps = count > 1 && head !== undefined && tail !== undefined
  const slides = wraps ? [tail, ...images, head] : [...images]
  const toSlide = (picture: number) => (wraps ? picture + 1 : picture)
  const toPicture = (slide: number) => (wraps ? (slide - 1 + count) % count : slide)
  const first = Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0))

  const [current, setCurrent] = useState(first)
  const viewer = useRef<MultiImageViewerRef>(null)
  const jump = useRef<ReturnType<typeof setTimeout>>(undefined)
  useEffect(() => () => clearTimeout(jump.current), [])

  const onSlideChange = (slide: number) => {
    const picture = toPicture(slide)
    setCurrent(picture)
    if (wraps && (slide === 0 || slide === count + 1)) {
      clearTimeout(jump.current)
      jump.current = setTimeout(() => viewer.current?.swipeTo(toSlide(picture), true), settleMs)
    }
  }
  return { slides, current, viewer, defaultSlide: toSlide(first), onSlideChange }
}

function DownloadIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z" />
    </svg>
  )
}

function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M18 16.1c-.8 0-1.5.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z" />
    </svg>
  )
}

/** Zoomable pictures in a paged carousel; a tap on a picture closes it. */
export function PhotoViewPage({ images, initialIndex }: PhotoViewPageProps) {
  const route = useRoute()
  const { slides, current, viewer, defaultSlide, onSlideChange } = useWrappingSlides(images, initialIndex)
  const picture = images[current]

  return (
    <div className="fw-photo-view">
      <ImageViewer.Multi
        ref={viewer}
        visible
        // A picture whose address may not be loaded shows the empty box instead.
        images={slides.map((slide) => (pictureHref(slide) === undefined ? emptyBoxPicture : slide))}
        defaultIndex={defaultSlide}
        onIndexChange={onSlideChange}
        onClose={() => route.navigator.remove(route)}
      />
      {picture !== undefined && (
        <div className="fw-photo-view-buttons">
          <button type="button" aria-label="保存" onClick={() => void PhotoViewPage.saveImage(picture)}>
            <DownloadIcon />
          </button>
          <button
            type="button"
            aria-label="分享"
            onClick={() => ShareUtil.shareWxImage(route, picture, WeChatScene.timeline, picture)}
          >
            <ShareIcon />
          </button>
        </div>
      )}
    </div>
  )
}

/** Saves one picture in the app, whatever the device, and says how it went. */
PhotoViewPage.saveImage = async function saveImage(pictureUrl: string): Promise<void> {
  try {
    await saveNetworkImage(pictureUrl)
    Toast.show('已保存到相册')
  } catch (error) {
    Toast.show(`保存相册失败: ${errorText(error)}`)
  }
}
