import { createElement } from 'react'
import { Feed } from '../common/model/forum'
import type { Navigator, RouteSpec } from '../navigator/navigator'
import { pages } from '../navigator/pages'
import type { PageCatalogue } from '../navigator/page_args'
import { outsideTestHooks } from './outside_test_hooks'
import { CommentBoxTestPage, FeedCardTestPage } from './test_hook_pages'

/** What end-to-end tests may open by hand, as server actions and thumbnails will. */
export interface PageTestHooks {
  openHtmlView(id: number, title: string, html: string): void
  openPhotoView(images: string[], initialIndex: number): void
  /** Any page of the catalogue with its props, as the app's own openers push it. */
  openPage(name: keyof PageCatalogue, props?: object): void
  /** The comment box of one entity on a page of its own. */
  openCommentBox(entityType: number, entityId: number): void
  /** One feed card of a post as the server sends it, for the signed-in user. */
  openFeedCard(json: unknown): void
}

/** Adds a few page openers to the test hooks of an end-to-end build. */
export function installPageOpeners(navigator: Navigator): void {
  const openers: PageTestHooks = {
    openHtmlView: (id, title, html) => void navigator.push(pages().htmlView({ id, title, html })),
    openPhotoView: (images, initialIndex) => void navigator.push(pages().photoView({ images, initialIndex })),
    openPage: (name, props) => {
      const open = pages()[name] as (props?: object) => RouteSpec
      void navigator.push(open(props))
    },
    openCommentBox: (entityType, entityId) =>
      void navigator.push({ render: () => createElement(CommentBoxTestPage, { entityType, entityId }) }),
    openFeedCard: (json) =>
      void navigator.push({ render: () => createElement(FeedCardTestPage, { feed: Feed.fromJson(json) }) }),
  }
  const hooks = (window as { fernwickTestHooks?: object }).fernwickTestHooks
  if (hooks) Object.assign(hooks, openers, outsideTestHooks(navigator))
}
