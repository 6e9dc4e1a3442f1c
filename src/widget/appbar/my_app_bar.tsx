import { useEffect, useState } from 'react'
import backArrowIcon from '../../assets/icons/back_arrow.svg'
import { themeColours } from '../../constants/theme_colours'
import { useIsCurrentRoute, useRoute } from '../../navigator/route_context'
import '../units.css'
import './my_app_bar.css'
import { declareStatusBarStyle, statusBarStyleFor, type StatusBarStyle } from './status_bar_style'

export interface MyAppBarProps {
  backgroundColor?: string
  title?: string
  centerTitle?: string
  /** Address of the back picture; it is tinted with the header's text colour. */
  backImg?: string
  actionName?: string
  onPressed?: () => void
  isBack?: boolean
}

/** Colour of the title, the back icon and the action label. */
function textColorFor(style: StatusBarStyle): string {
  return style === 'light' ? themeColours.white : themeColours.text
}

/** The page header: 48 high below the status bar, whose strip it fills with its own colour. */
export function MyAppBar({
  backgroundColor = themeColours.white,
  title = '',
  centerTitle = '',
  backImg = backArrowIcon,
  actionName = '',
  onPressed,
  isBack = true,
}: MyAppBarProps) {
  const route = useRoute()
  const isCurrent = useIsCurrentRoute()
  // Decided once, from the colour the header was created with.
  const [statusBar] = useState(() => ({ style: statusBarStyleFor(backgroundColor), color: backgroundColor }))
  const color = textColorFor(statusBar.style)

  useEffect(() => {
    if (isCurrent) declareStatusBarStyle(statusBar.style, statusBar.color)
  }, [isCurrent, statusBar])

  const centered = centerTitle !== ''
  return (
    <header className="fw-app-bar" style={{ backgroundColor, color }} data-status-bar-style={statusBar.style}>
      <div className="fw-app-bar-row">
        <h1 className="fw-app-bar-title" style={{ textAlign: centered ? 'center' : 'left' }}>
          {title !== '' ? title : centerTitle}
        </h1>
        {isBack && (
          <button
            type="button"
            className="fw-app-bar-back"
            aria-label="返回"
            onClick={() => route.navigator.handleBack()}
          >
            <span
              className="fw-app-bar-back-icon"
              style={{ maskImage: `url("${backImg}")`, WebkitMaskImage: `url("${backImg}")` }}
            />
          </button>
        )}
        {actionName !== '' && (
          <button type="button" className="fw-app-bar-action" onClick={() => onPressed?.()}>
            {actionName}
          </button>
        )}
      </div>
    </header>
  )
}
