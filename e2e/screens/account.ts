import type { Page } from 'playwright-core'
import { topLayer } from './app'

/** The phone check of the payout binding, then the binding itself. */
export function payoutScreens(page: Page) {
  const top = topLayer(page)
  return {
    phone: top.getByPlaceholder('输入手机号...'),
    askCode: top.getByRole('button', { name: '获取' }),
    code: top.getByPlaceholder('输入验证码...'),
    next: top.getByRole('button', { name: '继续' }),
    alipayId: top.getByPlaceholder('请输入支付宝帐号...'),
    realName: top.getByPlaceholder('请输入真实姓名...'),
    bind: top.getByRole('button', { name: '立即绑定' }),
  }
}

/** The address editor. */
export function addressEditor(page: Page) {
  const top = topLayer(page)
  return {
    name: top.getByPlaceholder('收货姓名'),
    phone: top.getByPlaceholder('收货手机号码'),
    region: top.getByRole('button', { name: /地区/ }),
    regionText: top.getByPlaceholder('请选择收货地区'),
    /** The region picker's own confirmation. */
    regionDone: page.getByText('确定'),
    detail: top.getByPlaceholder('精确到门牌号'),
    submit: top.getByRole('button', { name: '提交' }),
  }
}

/** The invite-code page. */
export function inviteCodeScreen(page: Page) {
  const top = topLayer(page)
  return {
    code: top.getByPlaceholder('输入好友邀请码...'),
    submit: top.getByRole('button', { name: '提交' }),
  }
}

/** The shop application form. */
export function shopAuditScreen(page: Page) {
  const top = topLayer(page)
  return {
    heading: top.getByRole('heading', { name: '店铺审核资料' }),
    addPicture: top.getByRole('button', { name: '添加图片' }),
    chosenPicture: top.getByRole('button', { name: '已选图片' }),
    field: (placeholder: string) => top.getByPlaceholder(placeholder),
    category: top.getByRole('button', { name: /主营范围/ }),
    categoryChoice: (name: string) =>
      page.getByRole('dialog', { name: '主营范围' }).getByRole('button', { name }),
    submit: top.getByRole('button', { name: '提交', exact: true }),
  }
}

/** The account page on top (settings, payout account, addresses, friends, invite code): its buttons and fields. */
export function accountPage(page: Page) {
  const top = topLayer(page)
  return {
    button: (name: string | RegExp) => top.getByRole('button', { name }),
    /** A field by its hint. */
    field: (hint: string) => top.getByPlaceholder(hint),
    title: top.getByRole('heading').first(),
    addressRow: (text: string) => top.locator('.fw-address-row').filter({ hasText: text }),
    friendRows: top.locator('.fw-friend-row'),
    hints: top.locator('.fw-sign-in-hint'),
    /** The colours a button is drawn in: its face and its label. */
    buttonColours: (name: string) =>
      top
        .getByRole('button', { name })
        .evaluate((button) => [getComputedStyle(button).backgroundColor, getComputedStyle(button).color]),
  }
}

/** The region picker's confirming "确定". */
export const regionPickerConfirm = (page: Page) => page.getByText('确定')
