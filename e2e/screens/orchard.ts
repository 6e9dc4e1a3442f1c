import type { Page } from 'playwright-core'
import { alertDialog, topLayer } from './app'

/** An orchard, the own or a friend's: the can, the dew bubbles and the help question. */
export function orchardScreen(page: Page) {
  const top = topLayer(page)
  return {
    title: top.locator('.fw-farm-title'),
    clouds: top.locator('.fw-farm-cloud'),
    /** The own can's name holds its dew. */
    can: top.getByRole('button', { name: /^浇水( \d+g)?$/ }),
    bubble: (dews: number) => top.getByRole('button', { name: `领取${dews}g露水` }),
    helpConfirm: alertDialog(page, '确定消耗露水帮助好友吗？').getByRole('button', { name: '确认' }),
    wateringDialog: page.getByRole('dialog', { name: '浇水' }),
  }
}
