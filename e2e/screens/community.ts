/*
 * Collects the locators for writing a post and for commenting, all searched within the route on
 * top, so a form with the same labels on a page further down the stack is not matched.
 */
import type { Page } from 'playwright-core'
import { topLayer } from './app'

/** "分享新鲜事": the post form. */
export function feedPublishScreen(page: Page) {
  const top = topLayer(page)
  return {
    heading: top.getByRole('heading', { name: '分享新鲜事' }),
    addPicture: top.getByRole('button', { name: '添加图片' }),
    chosenPicture: top.getByRole('button', { name: '已选图片' }),
    text: top.getByPlaceholder('分享新鲜事'),
    publish: top.getByRole('button', { name: '发布' }),
  }
}

/** The comment box of one entity. */
export function commentBox(page: Page) {
  const top = topLayer(page)
  return {
    text: top.getByPlaceholder('问问更多细节'),
    send: top.getByRole('button', { name: '留言' }),
  }
}
