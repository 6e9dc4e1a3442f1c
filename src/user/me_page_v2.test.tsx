/*
 * Exercises the personal tab with a fake platform for clipboard and WeChat, a spied user refresh
 * and collected toasts. A shared helper signs a user in and renders the page, and each test may
 * supply the refresh reply it needs. Covered are the administrators' button and its dialog, the
 * three outcomes of the refresh, the invitation link and the tutorial pictures.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppDynamicConfig } from '../common/model/system'
import type { UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { settings } from '../config/settings'
import { pages } from '../navigator/pages'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { FernwickRepository } from '../repository/fernwick_repository'
import { settle } from '../test/interaction'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { SpKeys } from '../utils/sp_keys'
import { SpUtil } from '../utils/sp_util'
import { Toast } from '../widget/toast'
import { MePageV2 } from './me_page_v2'

/**
 * The invite code matters to the sharing tests, where it ends up in both the link and the card's
 * description.
 */
const member: UserModel = { id: 1001, token: 'tk', nick: '蕨溪小满', levelName: '会员', code: 'FW1001' }

let fakes: FakePlatform
let toasts: string[]
beforeEach(async () => {
  fakes = installFakePlatform()
  await SpUtil.getInstance()
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message))
})

/**
 * The order counts: the page reads the signed-in user and sends its refresh when it is created, so
 * both must be prepared before rendering. By default the refresh never answers, and the page keeps
 * the user given here.
 */
function open(user: UserModel, refreshed: Promise<UserModel> = new Promise(() => {})) {
  signIn(user)
  const refresh = vi.spyOn(FernwickRepository.prototype, 'refresh').mockReturnValue(refreshed)
  const navigator = renderInPage(() => <MePageV2 />)
  return { navigator, refresh }
}

/**
 * Uses a query that returns null when the button is missing, since its absence is an expected
 * result.
 */
const adminButton = () => screen.queryByRole('button', { name: '系统管理' })

describe('MePageV2', () => {
  // Access follows the ids from the settings. The third row has the server's flag but an ordinary
  // id and must not see the button.
  it.each<[what: string, user: UserModel, shown: boolean]>([
    ['the admin-menu id alone', { id: settings.adminMenuUid, token: 'tk' }, true],
    ['an id of the administrators list', { id: settings.adminUids[0] ?? 0, token: 'tk' }, true],
    ['the server flag alone', { id: 1001, token: 'tk', superAdmin: true }, false],
    ['a member', member, false],
  ])('the administrators’ button: %s → %s', (_what, user, shown) => {
    open(user)
    expect(adminButton() !== null).toBe(shown)
  })

  it('refreshes the user once; a reply with id 0 is neither stored nor shown', async () => {
    // The reply carries a different nickname, so using it by mistake would show up on the page or
    // in storage.
    const { refresh } = open(member, Promise.resolve({ id: 0, nick: '别人' }))
    await settle()
    expect(refresh.mock.calls).toEqual([[1001, 'tk']])
    expect(screen.getByText('蕨溪小满')).toBeInTheDocument()
    expect(UserUtil.readUser()?.nick).toBe('蕨溪小满')
  })

  it('a refreshed user is stored and shown', async () => {
    open(member, Promise.resolve({ ...member, nick: '新昵称', levelName: '合伙人' }))
    await settle()
    expect(screen.getByText('新昵称')).toBeInTheDocument()
    expect(screen.getByText('合伙人')).toBeInTheDocument()
    expect(UserUtil.readUser()?.nick).toBe('新昵称')
  })

  it('a failed refresh shows "错误" and keeps the user read at creation', async () => {
    // The page already shows the user read at creation; the failure adds a dialog over it and
    // takes nothing away.
    open(member, Promise.reject(new HttpError('server', '登录已过期')))
    await settle()
    expect(screen.getByRole('alertdialog')).toHaveTextContent('登录已过期')
    expect(screen.getByText('蕨溪小满')).toBeInTheDocument()
  })

  it('"邀请好友" without WeChat still leaves the download link with the invite code on the clipboard', async () => {
    // Changed after the fake platform is installed and before the tap, which is when sharing looks
    // for WeChat.
    fakes.wechat.installed = false
    open(member)
    await userEvent.click(screen.getByRole('button', { name: '邀请好友' }))
    await settle()
    // The link is copied before sharing is tried, so a missing WeChat costs the user the card but
    // not the link.
    expect(fakes.clipboard.writes).toEqual([`${settings.appDownloadPageUrl}?code=FW1001`])
    expect(toasts).toEqual(['没有安装微信'])
  })

  it('"邀请好友" shares a card to a chat', async () => {
    open(member)
    await userEvent.click(screen.getByRole('button', { name: '邀请好友' }))
    await settle()
    // Other WeChat calls may be recorded as well; the test asks just that this exact card is among
    // them.
    expect(fakes.wechat.calls).toContainEqual({
      kind: 'webPage',
      card: {
        url: `${settings.appDownloadPageUrl}?code=FW1001`,
        title: '蕨溪手账',
        description: '邀请码: FW1001',
        thumbnailUrl: settings.defaultShareThumbnailUrl,
      },
      scene: 'session',
    })
  })

  it('"教学卡片" opens the stored tutorial pictures, and does nothing without them', async () => {
    const photoView = vi.spyOn(pages(), 'photoView').mockReturnValue({ render: () => <p>教学</p> })
    open(member)
    await userEvent.click(screen.getByRole('button', { name: '教学卡片' }))
    // No configuration has been stored yet, so there are no pictures and no page is requested.
    expect(photoView).not.toHaveBeenCalled()

    // Written while the page is already open. The second tap succeeds without a new render from
    // the test, because the configuration is read at the tap and not when the page is created.
    SpUtil.putObject(
      SpKeys.KEY_APP_DYNAMIC_CONFIG,
      AppDynamicConfig.toJson({ appVersionCode: 1, tutorialImages: ['https://img.example.cn/t1.png'] }),
    )
    await userEvent.click(screen.getByRole('button', { name: '教学卡片' }))
    expect(photoView.mock.calls).toEqual([[{ images: ['https://img.example.cn/t1.png'], initialIndex: 0 }]])
  })

  it('an entry of "系统管理" closes the dialog first, so back returns to the tab', async () => {
    // The stub has a name so that it can be told apart in the stack below.
    vi.spyOn(pages(), 'paymentAnalysis').mockReturnValue({
      name: 'analysis',
      render: () => <p>订单分析页</p>,
    })
    const { navigator } = open({ id: settings.adminMenuUid, token: 'tk' })
    await userEvent.click(screen.getByRole('button', { name: '系统管理' }))
    expect(navigator.describe()).toEqual(['first', 'page', '(dialog)'])

    // The pattern allows for white space, such as a line break, between the two halves of the
    // label.
    await userEvent.click(screen.getByRole('button', { name: /订单\s*分析/ }))
    // No "(dialog)" remains between the tab and the analysis page. If it did, going back would
    // land on the open menu.
    expect(navigator.describe()).toEqual(['first', 'page', 'analysis'])
    act(() => void navigator.handleBack())
    expect(navigator.describe()).toEqual(['first', 'page'])
  })

  it('"测试版本" copies the test-build link through the marker and says so', async () => {
    const { navigator } = open({ id: settings.adminMenuUid, token: 'tk' })
    await userEvent.click(screen.getByRole('button', { name: '系统管理' }))
    await userEvent.click(screen.getByRole('button', { name: /测试\s*版本/ }))
    await settle()
    expect(fakes.clipboard.writes).toEqual([settings.testBuildDownloadUrl])
    expect(toasts).toEqual(['测试链接复制成功，请使用浏览器打开'])
    // Copying the link also closes the menu, though it opens no page.
    expect(navigator.describe()).toEqual(['first', 'page'])
  })
})
