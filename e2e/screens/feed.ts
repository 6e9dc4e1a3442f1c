import type { Locator, Page } from 'playwright-core'

/** The feed lists on screen; the community tab's own lists stand hidden in the home frame. */
export function feedList(page: Page) {
  return {
    /** The card on screen that shows `text`. */
    card: (text: string): Locator =>
      page.locator('.fw-feed-view', { hasText: text }).filter({ visible: true }),
    first: page.locator('[data-testid="feed-list"] .fw-feed-view').filter({ visible: true }).first(),
  }
}

/** The parts of a feed card. */
export function feedCardParts(card: Locator) {
  return {
    follow: card.getByRole('button', { name: /关注/ }),
    text: card.locator('.fw-feed-detail'),
    picture: card.locator('.fw-feed-picture img'),
    state: card.locator('.fw-feed-state'),
    approve: card.getByRole('button', { name: '通过' }),
  }
}

/** A post in full. */
export function feedDetail(page: Page) {
  const body = page.locator('[data-top] .fw-feed-detail-body')
  return {
    heading: page.getByRole('heading', { name: '内容详情' }),
    copy: page.getByRole('button', { name: '复制' }),
    body,
    user: body.locator('.fw-feed-detail-user'),
    // Selector, for the pictures of the post.
    bodySelector: '[data-top] .fw-feed-detail-body',
  }
}

/** The feed card that the test hooks open on a page of its own. */
export function hookedFeedCard(page: Page) {
  const card = page.locator('[data-top] .fw-feed-view')
  return {
    card,
    nick: card.locator('.fw-feed-nick'),
    // Selector, for the pictures of the card.
    cardSelector: '[data-top] .fw-feed-view',
  }
}

/** The comment box of an entity: the field, its button and the comments. */
export function commentBox(page: Page) {
  const comments = page.locator('.fw-comment')
  return {
    field: page.getByPlaceholder('问问更多细节'),
    send: page.getByRole('button', { name: '留言' }),
    firstContent: page.locator('.fw-comment-content').first(),
    firstReply: comments.first().locator('.fw-comment-reply-text'),
  }
}

/** The form that publishes a post. */
export function feedPublish(page: Page) {
  return {
    heading: page.getByRole('heading', { name: '分享新鲜事' }),
    addPicture: page.getByRole('button', { name: '添加图片' }),
    chosenPicture: page.getByRole('button', { name: '已选图片' }),
    text: page.getByPlaceholder('分享新鲜事'),
    publish: page.getByRole('button', { name: '发布' }),
  }
}
