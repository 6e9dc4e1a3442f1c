import type { ComponentType } from 'react'
import categoryIcon from '../assets/home_tabs/category.svg'
import categorySolidIcon from '../assets/home_tabs/category_solid.svg'
import homeIcon from '../assets/home_tabs/home.svg'
import homeSolidIcon from '../assets/home_tabs/home_solid.svg'
import hotIcon from '../assets/home_tabs/hot_1.svg'
import hotSolidIcon from '../assets/home_tabs/hot_1_solid.svg'
import meIcon from '../assets/home_tabs/my_1.svg'
import meSolidIcon from '../assets/home_tabs/my_1_solid.svg'
import orderIcon from '../assets/home_tabs/my_order.svg'
import orderSolidIcon from '../assets/home_tabs/my_order_solid.svg'
import { CategoryPage, MePageV2, MyHomePageV2, PaymentPage, SocialPage } from './home_tab_pages'

export interface HomeTab {
  label: string
  icon: string
  selectedIcon: string
  Page: ComponentType
}

/** The five tabs of the home frame, in their order. */
export const homeTabs: readonly HomeTab[] = [
  { label: '首页', icon: homeIcon, selectedIcon: homeSolidIcon, Page: MyHomePageV2 },
  { label: '分类', icon: categoryIcon, selectedIcon: categorySolidIcon, Page: CategoryPage },
  { label: '蕨溪圈', icon: hotIcon, selectedIcon: hotSolidIcon, Page: SocialPage },
  { label: '订单', icon: orderIcon, selectedIcon: orderSolidIcon, Page: PaymentPage },
  { label: '个人', icon: meIcon, selectedIcon: meSolidIcon, Page: MePageV2 },
]
