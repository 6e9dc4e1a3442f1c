import '@testing-library/jest-dom/vitest'
import { afterEach, beforeEach } from 'vitest'
import { resetUserUtilForTests } from '../common/user_util'
import { setPages } from '../navigator/pages'
import { pageCatalogue } from '../page_catalogue'
import { installFakePlatform } from '../platform/fakes'
import { resetSpUtilForTests } from '../utils/sp_util'
import { clearDebugLines } from '../utils/log_util'

setPages(pageCatalogue)

// Files that run in the node environment (HTTP tests) draw nothing.
const drawsUi = typeof window !== 'undefined'
if (drawsUi) {
  // jsdom lays nothing out, and has no Element.scrollTo to move a box it never drew.
  Element.prototype.scrollTo = () => {}
  const { setUpUiToolkit } = await import('../ui_setup')
  setUpUiToolkit()
  const { cleanup } = await import('@testing-library/react')
  afterEach(() => cleanup())
}

beforeEach(() => {
  installFakePlatform()
  resetSpUtilForTests()
  resetUserUtilForTests()
  clearDebugLines()
})
