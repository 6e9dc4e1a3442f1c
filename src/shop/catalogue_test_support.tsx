import { act, fireEvent, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import type { ItemModel, UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { Navigator } from '../navigator/navigator'
import { NavigatorHost } from '../navigator/navigator_host'

/** A product as the server sends it, numbered so that rows can be told apart. */
export function item(n: number, fields: Partial<ItemModel> = {}): ItemModel {
  return {
    itemId: 1000 + n,
    title: `商品${n}`,
    platform: 1,
    shop: '蕨溪家居旗舰店',
    coverUrl: `https://img.example.com/item-${n}.png`,
    price: '19.90',
    originPrice: '29.90',
    coupon: 10,
    fee: 1.5,
    biz30day: 100,
    picUrls: [],
    tags: [],
    shopTagIds: [],
    ...fields,
  }
}

export const items = (count: number, from = 1): ItemModel[] =>
  Array.from({ length: count }, (_, index) => item(from + index))

export const signedInUser: UserModel = { id: 1001, token: 'fw-token-1001', nick: '蕨溪小满' }

export function signIn(user: UserModel = signedInUser): void {
  UserUtil.updateUser(user)
}

/** Draws the view as the page on top of a navigator with a first page below it. */
export function renderInPage(view: () => ReactNode): Navigator {
  const routes = { 'login-page': () => ({ render: () => <p>登录</p> }) }
  const navigator = new Navigator(routes, { name: 'first', render: () => <p>首页</p> })
  render(<NavigatorHost navigator={navigator} />)
  act(() => void navigator.push({ name: 'page', render: view }))
  return navigator
}

/** Lets the replies already given reach the components. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn++) await Promise.resolve()
  })
}

/** Scrolls the element to `top` of a content `scrollHeight` high in a viewport `clientHeight` high. */
export function scrollTo(
  element: HTMLElement,
  top: number,
  { scrollHeight, clientHeight }: { scrollHeight: number; clientHeight: number },
): void {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight })
  element.scrollTop = top
  fireEvent.scroll(element)
}
