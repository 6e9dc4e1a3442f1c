import type { Page } from 'playwright-core'
import { topLayer } from './app'

/** The sign-in chooser: the privacy tick and the ways in. */
export function signInChooser(page: Page) {
  return {
    tick: () => page.getByRole('checkbox', { name: '同意隐私协议' }).click(),
    way: (name: string) => page.getByRole('button', { name }),
  }
}

/** The phone sign-in page. */
export function phoneSignIn(page: Page) {
  return {
    phone: page.getByRole('textbox', { name: '手机号' }),
    code: page.getByRole('textbox', { name: '验证码' }),
    askCode: page.getByRole('button', { name: '获取' }),
    codeSent: page.getByRole('button', { name: '已发送' }),
    submit: page.getByRole('button', { name: '登录' }),
  }
}

/** Any sign-in form: its fields by their hints, and "登录". */
export function signInForm(page: Page) {
  const top = topLayer(page)
  return {
    field: (hint: string) => top.getByPlaceholder(hint),
    submit: top.getByRole('button', { name: '登录', exact: true }),
  }
}
