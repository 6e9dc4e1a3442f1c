// @vitest-environment node
import { beforeEach, expect, it } from 'vitest'
import { ItemModel } from '../common/models'
import { Navigator } from '../navigator/navigator'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { defined } from '../test/defined'
import { debugLines } from './log_util'
import { SuningUtil } from './suning_util'

/**
 * Each test reads its results from this instance, and a fresh one before every test keeps one
 * test's launches and replaced methods out of the next.
 */
let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
})
const page = () => defined(new Navigator({}, { render: () => null }).routesSnapshot[0])

// All three ids expect the same address, so an id of 0 or a missing one must neither block nor
// change the launch.
it.each([[1001], [0], [undefined]])('opens the promotion link in the browser for user id %j', async (uid) => {
  await SuningUtil.openSuning(
    page(),
    uid,
    ItemModel.fromJson({ promotionUrl: 'https://m.suning.com/fw4001?pid=1' }),
  )
  expect(fakes.urlLauncher.openedInBrowser).toEqual(['https://m.suning.com/fw4001?pid=1'])
  expect(fakes.urlLauncher.openedInApp).toEqual([])
})

it.each([
  ['no promotion link', undefined],
  ['a link of another kind', 'file:///sdcard/x.html'],
])('opens nothing for %s', async (_what, promotionUrl) => {
  await SuningUtil.openSuning(page(), 1001, ItemModel.fromJson({ promotionUrl }))
  expect(fakes.urlLauncher.openedInBrowser).toEqual([])
  // A missing link is logged as empty text, so the first row expects nothing after the colon and
  // space. Comparing the whole log also shows that a refusal is not reported as a failed launch.
  expect(debugLines()).toEqual([`refused to open url: ${promotionUrl ?? ''}`])
})

it('keeps a failed launch in the debug log', async () => {
  fakes.urlLauncher.openInBrowser = () => Promise.reject(new Error('no browser'))
  await expect(
    SuningUtil.openSuning(page(), 1001, ItemModel.fromJson({ promotionUrl: 'https://m.suning.com/fw1' })),
  ).resolves.toBeUndefined()
  expect(debugLines()).toEqual(['open suning failed: no browser'])
})
