/*
 * Hands each page's named export to React.lazy as the `default` it requires. A page suspends while
 * its module loads, so a Suspense boundary must stand above wherever one is rendered.
 */
import { lazy } from 'react'

// Pages opened by construction, each loaded on first use.

export const WebViewPage = lazy(() => import('./webview_page').then((m) => ({ default: m.WebViewPage })))
export const VideoPlayPage = lazy(() =>
  import('./video_play_page').then((m) => ({ default: m.VideoPlayPage })),
)
export const ItemListPageV3 = lazy(() =>
  import('../shop/item_list_page_v3').then((m) => ({ default: m.ItemListPageV3 })),
)
export const PhotoViewPage = lazy(() =>
  import('./photo_view_page').then((m) => ({ default: m.PhotoViewPage })),
)
export const HtmlViewPage = lazy(() => import('./html_view_page').then((m) => ({ default: m.HtmlViewPage })))
