import type { Page } from 'playwright-core'

/** The home frame's category tab: the menu of top categories beside their sub-categories. */
export function categoryTab(page: Page) {
  const menu = page.getByRole('navigation', { name: '分类' })
  return {
    menu,
    menuItem: (name: string) => menu.getByRole('button', { name }),
    selectedCategory: () => menu.locator('[aria-current="true"]').textContent(),
  }
}
