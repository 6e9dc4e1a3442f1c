import { lazy } from 'react'

// The search pages, loaded on first use.

export const SearchPage = lazy(() => import('./search_page').then((m) => ({ default: m.SearchPage })))
export const SearchListPageV2 = lazy(() =>
  import('./search_list_page_v2').then((m) => ({ default: m.SearchListPageV2 })),
)
