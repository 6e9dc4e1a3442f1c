import { createElement, type ReactNode } from 'react'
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
import { MyHomePageV2 } from '../myhome/home_page_v2'
import { pages } from '../navigator/pages'

export interface HomeTab {
  label: string
  icon: string
  selectedIcon: string
  /** The tab's page, built once with the frame. */
  draw: () => ReactNode
}

/** The five tabs of the home frame, in their order. */
export const homeTabs: readonly HomeTab[] = [
  // The shop home comes with the frame: its first page is what the user waits for.
  { label: '首页', icon: homeIcon, selectedIcon: homeSolidIcon, draw: () => createElement(MyHomePageV2) },
  {
    label: '分类',
    icon: categoryIcon,
    selectedIcon: categorySolidIcon,
    draw: () => pages().categoryTab().render(),
  },
  { label: '蕨溪圈', icon: hotIcon, selectedIcon: hotSolidIcon, draw: () => pages().socialTab().render() },
  { label: '订单', icon: orderIcon, selectedIcon: orderSolidIcon, draw: () => pages().paymentTab().render() },
  { label: '个人', icon: meIcon, selectedIcon: meSolidIcon, draw: () => pages().meV2().render() },
]
