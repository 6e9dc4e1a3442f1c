import { lazy } from 'react'

// The five tab pages, each built with the home frame.

// The shop home comes with the frame: its first page is what the user waits for.
export { MyHomePageV2 } from '../myhome/home_page_v2'
export const CategoryPage = lazy(() =>
  import('../shop/category_page').then((m) => ({ default: m.CategoryPage })),
)
export const SocialPage = lazy(() => import('../social/social_page').then((m) => ({ default: m.SocialPage })))
export const PaymentPage = lazy(() =>
  import('../myhome/payment_page').then((m) => ({ default: m.PaymentPage })),
)
export const MePageV2 = lazy(() => import('../user/me_page_v2').then((m) => ({ default: m.MePageV2 })))
