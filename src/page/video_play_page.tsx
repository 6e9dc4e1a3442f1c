import { useEffect, useRef, useState } from 'react'
import { useViewRequests } from '../common/view_requests'
import { themeColours } from '../constants/theme_colours'
import { platform } from '../platform/platform'
import { debugLog } from '../utils/log_util'
import { isWebUrl } from '../utils/url_rules'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { LoadingWidget } from '../widget/loading_widget'
import { PageFrame } from '../widget/page_frame'
import { Toast } from '../widget/toast'
import './video_play_page.css'

export interface VideoPlayPageProps {
  url: string
  title: string
}

const doubleTapMs = 300
/** Plays one video in a loop; a double tap hands it to the system browser for downloading. */
export function VideoPlayPage({ url, title }: VideoPlayPageProps) {
  const { shown } = useViewRequests()
  const video = useRef<HTMLVideoElement>(null)
  const lastTap = useRef(0)
  const [ready, setReady] = useState(false)
  const [controls, setControls] = useState(false)

  useEffect(() => {
    const hint = setTimeout(() => Toast.show('双击视频，下载到本地', { duration: 5000 }), 1000)
    return () => clearTimeout(hint)
  }, [])

  // The player gets its source here, so that a setup after a release (React's development
  // double run) loads the video again; it is released with the page.
  useEffect(() => {
    const player = video.current
    if (!player) return
    // Other schemes reach local files and providers in the packaged app: the page stays preparing.
    if (!isWebUrl(url)) return debugLog('Only http(s) videos are played.')
    player.src = url
    return () => {
      player.pause()
      player.removeAttribute('src')
      player.load()
    }
  }, [url])

  const onMetadata = () => {
    const player = video.current
    if (!shown() || !player || !Number.isFinite(player.duration)) return
    setReady(true)
    player.loop = true
    // Without a user gesture the browser may refuse to start; the controls let the user start it.
    player.play().catch(() => setControls(true))
  }

  const handOff = () => {
    Toast.show('打开浏览器下载视频...')
    setTimeout(() => {
      if (!shown()) return
      platform()
        .urlLauncher.openInBrowser(url)
        .catch(() => debugLog('Opening the video in the browser failed.'))
    }, 1000)
  }

  const onTap = () => {
    const now = Date.now()
    if (now - lastTap.current < doubleTapMs) {
      lastTap.current = 0
      handOff()
    } else {
      lastTap.current = now
    }
  }

  return (
    <PageFrame
      bar={
        ready ? <MyAppBar title={title} /> : LoadingWidget.getLoading({ backgroundColor: themeColours.white })
      }
      bodyClassName={ready ? undefined : 'fw-video-preparing'}
    >
      <div className="fw-video-body" onClick={ready ? onTap : undefined}>
        <video
          ref={video}
          className="fw-video"
          preload="auto"
          playsInline
          controls={controls}
          onLoadedMetadata={onMetadata}
        />
      </div>
    </PageFrame>
  )
}
