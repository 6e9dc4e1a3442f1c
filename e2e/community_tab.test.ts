import type { Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import { browserForFile, openPhone, openSignedInHome, pullDown, routeNames, screenshot } from './browser'
import { tab, toast } from './screens/app'
import { communityTab } from './screens/community_tab'

const browser = browserForFile()

test('the community tab shows friend shares, the ranking and the feed; a partner opens analytics and, by a double tap, an orchard', async () => {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  await openSignedInHome(page)
  await tab(page, '蕨溪圈').click()
  const social = communityTab(page)

  await expect.poll(() => social.feedCards.count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await screenshot(page, 'community_shares')

  await social.tab('收入榜单').click()
  const rows = social.rankRows
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await screenshot(page, 'community_ranking')
  await social.rankScope('平台排名').click()
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(0)

  // The demo user is a partner: one tap opens the ranked user's analytics.
  await rows.first().click()
  await expect.poll(() => routeNames(page), { timeout: 5000 }).toEqual(['home_page', '(page)'])
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])
  await rows.first().dblclick()
  await expect.poll(() => routeNames(page), { timeout: 5000 }).toEqual(['home_page', '(page)'])
  await page.goBack()

  await social.tab('蕨溪社区').click()
  await expect.poll(() => social.feedCards.count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await screenshot(page, 'community_feed')
  await context.close()
})

/** Stops the page's clock a moment ahead of its time (which may have passed that moment meanwhile). */
async function stopClock(page: Page): Promise<void> {
  for (let ahead = 50; ; ahead *= 2) {
    const at = (await page.evaluate(() => Date.now())) + ahead
    const stopped = await page.clock.pauseAt(at).then(
      () => true,
      (error: unknown) => {
        if (String(error).includes('Cannot fast-forward to the past')) return false
        throw error
      },
    )
    if (stopped) return
  }
}

test('a pull on "蕨溪社区" and a switch to "收入榜单" within its pause asks for nothing and says nothing', async () => {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  // The pull's pause is a timer of the page: the test's clock holds it and runs it out.
  await page.clock.install()
  await openSignedInHome(page)
  await tab(page, '蕨溪圈').click()
  const community = communityTab(page)
  await community.tab('蕨溪社区').click()
  await expect.poll(() => community.feedCards.count(), { timeout: 10_000 }).toBeGreaterThan(0)
  const client = await context.newCDPSession(page)
  let feedPages = 0
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/vantrel/api/v1/feed/list.json') feedPages++
  })

  // Left alone, the pull asks for the first page again once the pause is over.
  await stopClock(page)
  await pullDown(client, { x: 180, y: 250 }, 200)
  await community.refreshing.waitFor({ state: 'attached' })
  await page.clock.runFor(1000)
  await toast(page, '加载完成').waitFor()
  expect(feedPages).toBe(1)
  await page.clock.resume()
  await expect.poll(() => community.pullHead.evaluate((head) => head.clientHeight)).toBe(0)
  await toast(page, '加载完成').waitFor({ state: 'detached' })

  // Switched away within the pause, the closed list asks for nothing.
  await stopClock(page)
  await pullDown(client, { x: 180, y: 250 }, 200)
  await community.refreshing.waitFor({ state: 'attached' })
  await community.tab('收入榜单').click()
  await expect.poll(() => community.tab('收入榜单').getAttribute('aria-selected')).toBe('true')
  await page.clock.runFor(1000)
  await page.clock.resume()
  await expect.poll(() => community.rankRows.count(), { timeout: 10_000 }).toBeGreaterThan(0)
  expect(feedPages).toBe(1)
  expect(await toast(page, '加载完成').count()).toBe(0)
  await context.close()
})
