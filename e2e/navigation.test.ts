/*
 * Starts the app with no stored user, waits for the route stack to settle on the sign-in page,
 * then pushes a named page and pops it with the browser's own back.
 */
import { expect, inject, test } from 'vitest'
import { openPhone, pushNamed, routeNames, browserForFile } from './browser'
import { dismissAlert } from './screens/app'
import { kefuPage } from './screens/share_pages'

const browser = browserForFile()

test('the app opens on the splash page, and back pops a pushed page', async () => {
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser(), baseUrl)
  await page.goto(baseUrl)

  expect(await page.title()).toBe('蕨溪手账')
  // Without a stored user the splash hands over to the sign-in chooser, which shows its hint after 1 s.
  await expect.poll(() => routeNames(page), { timeout: 5000 }).toEqual(['login-page', '(dialog)'])
  await dismissAlert(page, '公众号登录')
  // The alert counts as a route of its own, so it must have left the stack before the push is
  // checked.
  await expect.poll(() => routeNames(page)).toEqual(['login-page'])

  await pushNamed(page, 'kefu-page')
  await expect.poll(() => kefuPage(page).heading.isVisible()).toBe(true)
  expect(await routeNames(page)).toEqual(['login-page', 'kefu-page'])

  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['login-page'])
  await context.close()
})
