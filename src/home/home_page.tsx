import { startTransition, Suspense, useEffect, useMemo, useState } from 'react'
import { UserUtil } from '../common/user_util'
import type { RouteHandle } from '../navigator/navigator'
import { MainLandmark } from '../navigator/main_landmark'
import { useRoute } from '../navigator/route_context'
import { platform } from '../platform/platform'
import { RouteTag } from '../route_tags'
import { useMediaData } from '../utils/screen_util'
import { SysUtils } from '../utils/sys_util'
import { ScreenMetrics } from '../utils/screen_util2'
import { FirstScreenProvider } from '../widget/first_screen'
import { LoadingWidget } from '../widget/loading_widget'
import '../widget/units.css'
import { delayCheck, handleInitialLink, listenLinks, popup, readClipboard } from './home_checks'
import { homeTabs } from './home_tabs'
import './home_page.css'

/** The shop home, selected when the frame opens. */
const startTab = 0

// The creation steps run once per frame, also when React runs an effect twice.
const created = new WeakSet<RouteHandle>()

/** Watches the lifecycle and the app links while the frame lives; the one-shot checks run once. */
function useFrameChecks(frame: RouteHandle): void {
  useEffect(() => {
    const stopLifecycle = platform().lifecycle.onResume(() => void readClipboard(frame))
    const first = !created.has(frame)
    created.add(frame)
    const user = first ? UserUtil.readUser(frame) : undefined
    if (first) {
      void readClipboard(frame)
      delayCheck(frame)
    }
    const stopLinks = listenLinks(frame)
    if (first) {
      void handleInitialLink(frame)
      if (user) {
        void popup(frame, user)
        void SysUtils.fetchConfigsIfNotYet(frame, user)
      }
    }
    return () => {
      stopLifecycle()
      stopLinks()
    }
  }, [frame])
}

/**
 * The other tabs (their code and their pictures) are built once the shop home's first screen has
 * its pictures, as a transition that gives way to what the user does; from then on all five stay
 * alive.
 */
function useOtherTabsBuilt(): [built: boolean, buildNow: () => void, firstScreenShown: () => void] {
  const [built, setBuilt] = useState(false)
  const [firstScreenShown] = useState(() => () => startTransition(() => setBuilt(true)))
  return [built, () => setBuilt(true), firstScreenShown]
}

/** The signed-in user's frame: five tabs built with it and kept alive, over the tab bar. */
export function HomePage() {
  const frame = useRoute()
  ScreenMetrics.renew(useMediaData(), 360)
  const [selected, setSelected] = useState(startTab)
  const [othersBuilt, buildOthers, firstScreenShown] = useOtherTabsBuilt()
  useFrameChecks(frame)
  // Built once: a page that has loaded in the meantime keeps its place instead of drawing anew.
  const views = useMemo(() => homeTabs.map(({ draw }) => draw()), [])
  return (
    <div className="fw-home">
      <MainLandmark className="fw-home-body">
        <FirstScreenProvider value={firstScreenShown}>
          {homeTabs.map(({ label }, index) => (
            <section
              key={label}
              className="fw-home-tab"
              data-selected={index === selected}
              aria-hidden={index !== selected || undefined}
              inert={index !== selected || undefined}
            >
              {(othersBuilt || index === startTab) && (
                <Suspense fallback={<LoadingWidget />}>{views[index]}</Suspense>
              )}
            </section>
          ))}
        </FirstScreenProvider>
      </MainLandmark>
      <nav className="fw-home-bar" role="tablist">
        {homeTabs.map(({ label, icon, selectedIcon }, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            className="fw-home-bar-item"
            aria-selected={index === selected}
            onClick={() => {
              // A tap before the transition has finished builds the tabs at once.
              buildOthers()
              setSelected(index)
            }}
          >
            <img src={index === selected ? selectedIcon : icon} alt="" />
            {label}
          </button>
        ))}
      </nav>
    </div>
  )
}

HomePage.tag = RouteTag.HomePage
