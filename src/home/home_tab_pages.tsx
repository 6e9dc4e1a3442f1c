import { lazy } from 'react'
import { PlaceholderPage } from '../page/placeholder_page'

// The five tab pages. Tabs still to come stand as placeholders; each lands by changing its one line.

export const MyHomePageV2 = lazy(() =>
  import('../myhome/home_page_v2').then((m) => ({ default: m.MyHomePageV2 })),
)
export const CategoryPage = lazy(() =>
  import('../shop/category_page').then((m) => ({ default: m.CategoryPage })),
)
export const SocialPage = () => <PlaceholderPage title="蕨溪圈" />
export const PaymentPage = lazy(() =>
  import('../myhome/payment_page').then((m) => ({ default: m.PaymentPage })),
)
export const MePageV2 = lazy(() => import('../user/me_page_v2').then((m) => ({ default: m.MePageV2 })))
