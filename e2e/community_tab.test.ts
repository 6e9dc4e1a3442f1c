import { expect, inject, test } from 'vitest'
import { browserForFile, openPhone, openSignedInHome, routeNames, screenshot } from './browser'
import { tab } from './screens/app'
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
