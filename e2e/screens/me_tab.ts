import type { Page } from 'playwright-core'
import { topLayer } from './app'

/** The home frame's me tab: the user's header and the entries under it. */
export function meTab(page: Page) {
  const me = page.locator('.fw-me-page')
  return {
    nick: me.locator('.fw-me-header-nick'),
    entry: (name: string) => me.getByRole('button', { name }),
    homePage: me.getByRole('button', { name: '我的主页' }).first(),
    checkIn: me.getByRole('button', { name: '签到', exact: true }),
  }
}

/** The administrators' menu the me tab opens with "系统管理". */
export function adminMenu(page: Page) {
  const menu = page.getByRole('dialog', { name: '系统管理' })
  return {
    /** An entry by its label, which the menu breaks before its last two characters. */
    entry: (label: string) => menu.getByRole('button', { name: `${label.slice(0, -2)}\n${label.slice(-2)}` }),
  }
}

/** A user's personal home page, its follow chip, the own idle offers' cards and its visitors. */
export function personalHome(page: Page) {
  const visits = page.locator('.fw-visit-page')
  const top = topLayer(page)
  return {
    follow: top.locator('.fw-my-home-follow'),
    offer: (summary: string) => top.locator('.fw-feed-view', { hasText: summary }),
    title: (nick: string) => page.getByRole('heading', { name: new RegExp(`${nick} 的首页`) }),
    visitors: page.getByRole('button', { name: '来访好友' }),
    back: page.locator('.fw-my-home-back'),
    visitRows: page.locator('.fw-visit-row'),
    visitsBack: visits.getByRole('button', { name: '返回' }),
  }
}
