/*
 * Defers the code of each channel page until the page is first rendered. `React.lazy` expects a
 * module with a `default` export, so each import is mapped from its named one.
 */
import { lazy } from 'react'

// The channel pages, each loaded on first use.

export const MaterialPage = lazy(() => import('./material_page').then((m) => ({ default: m.MaterialPage })))
/**
 * These stay at module level: a `lazy` call inside a render would make a new component type each
 * time and lose the page's state.
 */
export const ActivityListPage = lazy(() =>
  import('./activity_list_page').then((m) => ({ default: m.ActivityListPage })),
)
export const ActivityDetailPage = lazy(() =>
  import('../page/activity_detail_page').then((m) => ({ default: m.ActivityDetailPage })),
)
export const ItemSubjectPage = lazy(() =>
  import('./item_subject_page').then((m) => ({ default: m.ItemSubjectPage })),
)
export const ChooseLocalPage = lazy(() =>
  import('./local/choose_local_page').then((m) => ({ default: m.ChooseLocalPage })),
)
export const LocalListPage = lazy(() =>
  import('./local/local_list_page').then((m) => ({ default: m.LocalListPage })),
)
export const ChooseRecipientPage = lazy(() =>
  import('./gift/choose_recipient_page').then((m) => ({ default: m.ChooseRecipientPage })),
)
export const ItemListPage = lazy(() => import('./item_list_page').then((m) => ({ default: m.ItemListPage })))
