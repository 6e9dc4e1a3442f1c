/*
 * Finds the operators' controls in two places: the named button groups are searched in the top
 * route, while the dialogs are searched across the whole page.
 */
import type { Page } from 'playwright-core'
import { alertDialog, topLayer } from './app'

/** The operators' tools on the item detail page, and the dialogs they open. */
export function operatorTools(page: Page) {
  const tools = topLayer(page).getByRole('group', { name: '运营工具' })
  const grades = topLayer(page).getByRole('group', { name: '店铺等级' })
  const introDialog = page.getByRole('dialog', { name: '提交文案' })
  return {
    tools,
    tool: (name: string) => tools.getByRole('button', { name, exact: true }),
    grade: (name: string) => grades.getByRole('button', { name, exact: true }),
    // Scoped by dialog name first, so equal button names elsewhere don't clash; `exact` keeps a
    // longer label containing `name` from matching.
    forum: (dialog: string, name: string) =>
      page.getByRole('dialog', { name: dialog }).getByRole('button', { name, exact: true }),
    blacklistConfirm: alertDialog(page, '确认要拉黑此店铺吗？').getByRole('button', { name: '确认' }),
    introDialog,
    introSubmit: introDialog.getByRole('button', { name: '提交', exact: true }),
  }
}
