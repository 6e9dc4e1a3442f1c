import '@testing-library/jest-dom/vitest'
import { afterEach, beforeEach } from 'vitest'
import { resetUserUtilForTests } from '../common/user_util'
import { preloadPage } from '../navigator/lazy_page'
import type { RouteSpec } from '../navigator/navigator'
import type { PageCatalogue } from '../navigator/page_args'
import { setPages } from '../navigator/pages'
import { pageCatalogue } from '../page_catalogue'
import { installFakePlatform } from '../platform/fakes'
import { resetSectionsAheadForTests } from '../shop/section_requests'
import { resetSpUtilForTests } from '../utils/sp_util'
import { clearDebugLines } from '../utils/log_util'

// The pages a test opens, noted so that they finish loading before its end (see below).
const opened = new Set<object>()
type AnyOpener = (...props: never[]) => RouteSpec
const notingCatalogue = Object.fromEntries(
  Object.entries<AnyOpener>(pageCatalogue).map(([name, open]) => [
    name,
    (...props: never[]) => {
      opened.add(open)
      return open(...props)
    },
  ]),
) as PageCatalogue
setPages(notingCatalogue)

// Files that run in the node environment (HTTP tests) draw nothing.
const drawsUi = typeof window !== 'undefined'
if (drawsUi) {
  // Testing Library sets this itself only where the test functions are globals, which ours are not:
  // without it React takes every act(...) for a mistake and warns.
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true })
  // jsdom lays nothing out, and has no Element.scrollTo to move a box it never drew.
  Element.prototype.scrollTo = () => {}
  const { setUpUiToolkit } = await import('../ui_setup')
  setUpUiToolkit()
  const { act, cleanup } = await import('@testing-library/react')
  afterEach(() => cleanup())
  // Runs before the cleanup: a page module that arrived after the test would reach React outside
  // any act(...), which React warns about.
  afterEach(async () => {
    await act(() => Promise.allSettled([...opened].map(preloadPage)))
    opened.clear()
  })
}

beforeEach(() => {
  installFakePlatform()
  resetSpUtilForTests()
  resetUserUtilForTests()
  resetSectionsAheadForTests()
  clearDebugLines()
})
