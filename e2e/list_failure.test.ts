/*
 * Makes the first page of two product lists fail, the shop home's sections and a section's ranked
 * grid, and checks that each shows the failure view and recovers on a tap. Faults are lifted one
 * at a time, so the grid still fails after the home has recovered. The recorded requests prove
 * that a retry asks for page 1 again, exactly once.
 */
import { expect, inject, test } from 'vitest'
import { browserForFile, failRequests, openPhone, openSignedInHome, routeNames, screenshot } from './browser'
import { listFailure, topLayer } from './screens/app'
import { shopHome } from './screens/shop_home'

const browser = browserForFile()

/**
 * Written without a leading slash; pagesAsked adds it when comparing with a request's pathname.
 */
const sections = 'vantrel/api/v1/shop/index2.json'
const ranking = 'vantrel/api/v1/shop/ranking.json'

test('failed first pages of the shop home and of a ranked list show the failure view; a tap brings the products', async () => {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  const asked: URL[] = []
  page.on('request', (request) => asked.push(new URL(request.url())))
  /** The page numbers asked of the path, with the page size of the list. */
  const pagesAsked = (path: string, pageSize: string) =>
    asked
      .filter((url) => url.pathname === `/${path}` && url.searchParams.get('page_size') === pageSize)
      .map((url) => url.searchParams.get('page_no'))
  // The faults have to be in place before signing in, because the home loads its sections as it
  // opens.
  await failRequests(context, [sections, ranking])
  await openSignedInHome(page, { updateTime: Date.now() - 86_400_000 })
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['home_page'])

  // The recommendations failed: the failure view with the error, and no empty channel.
  const home = shopHome(page)
  const homeFailure = listFailure(home.channel(0))
  await homeFailure.waitFor({ timeout: 10_000 })
  expect(await homeFailure.textContent()).toBe('加载失败，点击重试服务器开小差了（500）')
  expect(await home.sections.count()).toBe(0)
  await screenshot(page, 'list_failure_home')

  // Leaves out the sections path, so the tap below succeeds while the ranking still fails for the
  // second half.
  await failRequests(context, [ranking])
  await homeFailure.tap()
  await expect.poll(async () => (await home.sectionTitles()).length, { timeout: 10_000 }).toBeGreaterThan(0)
  expect(await homeFailure.count()).toBe(0)
  // One '1' is the failed request and the other the retry. A further automatic retry or a jump to
  // page 2 would lengthen or change the list.
  expect(pagesAsked(sections, '6')).toEqual(['1', '1'])

  // A section's ranked grid fails the same way, and is asked again once the fault is lifted.
  await home.sections.first().getByRole('button', { name: '查看全部' }).click()
  const top = topLayer(page)
  const gridFailure = listFailure(top)
  await gridFailure.waitFor()
  expect(await gridFailure.textContent()).toBe('加载失败，点击重试服务器开小差了（500）')
  // A failed load must not be presented as a list that is merely empty.
  expect(await top.getByText('没有任何内容').count()).toBe(0)
  await screenshot(page, 'list_failure_ranking')

  await failRequests(context, [])
  await gridFailure.tap()
  const cells = top.getByTestId('item-grid').locator('.fw-item-s1')
  await expect.poll(() => cells.count()).toBe(20)
  expect(pagesAsked(ranking, '20')).toEqual(['1', '1'])
  await context.close()
})
