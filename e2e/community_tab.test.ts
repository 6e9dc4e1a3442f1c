import { expect, inject, test } from 'vitest'
import { browserForFile, openPhone, openSignedInHome, routeNames, screenshot } from './browser'

const browser = browserForFile()

test('the community tab shows friend shares, the ranking and the feed; a partner opens analytics and, by a double tap, an orchard', async () => {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  await openSignedInHome(page)
  await page.getByRole('tab', { name: '蕨溪圈' }).click()
  const social = page.locator('.fw-social-page')

  await expect.poll(() => social.locator('.fw-feed-view').count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await screenshot(page, 'community_shares')

  await social.getByRole('tab', { name: '收入榜单' }).click()
  const rows = social.locator('.fw-rank-row')
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await screenshot(page, 'community_ranking')
  await social.getByRole('radio', { name: '平台排名' }).click()
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(0)

  // The demo user is a partner: one tap opens the ranked user's analytics.
  await rows.first().click()
  await expect.poll(() => routeNames(page), { timeout: 5000 }).toEqual(['home_page', '(page)'])
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])
  await rows.first().dblclick()
  await expect.poll(() => routeNames(page), { timeout: 5000 }).toEqual(['home_page', '(page)'])
  await page.goBack()

  await social.getByRole('tab', { name: '蕨溪社区' }).click()
  await expect.poll(() => social.locator('.fw-feed-view').count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await screenshot(page, 'community_feed')
  await context.close()
})
