/*
 * Runs SysUtils against a fake platform, with the server's reply replaced on
 * AppSystemRepository.prototype in every test that fetches. A configuration goes through
 * updateConfigs into the preferences, and the address getters read it back from there, so most
 * tests store first and then ask. Tests of prompts render a page stack, wrap the call in act, and
 * judge the result by the dialog, the stack and the addresses opened in the browser. Preferences
 * and device are new for each test, but the module's record of having fetched lasts for the whole
 * file, which makes the order of the describe blocks matter.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppDynamicConfig } from '../common/model/system'
import type { UserModel } from '../common/models'
import { settings } from '../config/settings'
import { pages } from '../navigator/pages'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { AppSystemRepository } from '../repository/app_system_repository'
import { blankPage, renderStack } from '../test/navigator_host'
import { openStore } from '../test/test_user'
import { HttpError } from './http_error'
import { resetSpUtilForTests } from './sp_util'
import { SysUtils } from './sys_util'

let fakes: FakePlatform
// The fakes come first, so that the store opens on the preferences of this test and not on those
// of the one before.
beforeEach(async () => {
  fakes = installFakePlatform()
  await openStore()
})

/**
 * Writes the entry straight into the fake preferences, in the form a stored string has there, with
 * the prefix str: before the JSON. It bypasses SpUtil, so a test has to reopen the store before
 * SysUtils can be expected to see it. An argument naming tutorialImages replaces the empty list,
 * because it is spread last.
 */
const storeConfig = (json: Record<string, unknown>) =>
  fakes.preferences.store.set('app_dynamic_configs', `str:${JSON.stringify({ tutorialImages: [], ...json })}`)

/**
 * The two defaults stand after the spread, so they also replace a field passed explicitly as
 * undefined.
 */
const configWith = (fields: Partial<AppDynamicConfig>): AppDynamicConfig => ({
  ...fields,
  appVersionCode: fields.appVersionCode ?? 0,
  tutorialImages: fields.tutorialImages ?? [],
})

describe('SysUtils addresses', () => {
  it('falls back to the build settings without a stored configuration', async () => {
    expect(SysUtils.getAppDownloadUrl(undefined, 'AB12')).toBe(`${settings.appDownloadPageUrl}?code=AB12`)
    expect(SysUtils.getNewUserTutorialUrl()).toBe(settings.tutorialArticleUrl)
    expect(await SysUtils.getAppUpgradeUrl()).toBe(settings.appUpgradePageUrl)
  })

  // The second row pins down that only a missing address falls back to the settings. An empty text
  // is kept, so the download address becomes '' + '?code=AB12' and the tutorial address stays
  // empty.
  const stored: [what: string, config: Partial<AppDynamicConfig>, download: string, tutorial: string][] = [
    [
      'the server addresses when stored',
      { appDownloadUrl: 'https://dl.example.cn/app.html', newUserTutorialUrl: 'https://mp.example.cn/t' },
      'https://dl.example.cn/app.html?code=AB12',
      'https://mp.example.cn/t',
    ],
    [
      'an empty stored download address counts as present',
      { appDownloadUrl: '', newUserTutorialUrl: '' },
      '?code=AB12',
      '',
    ],
  ]
  it.each(stored)('gives %s', async (_what, config, download, tutorial) => {
    SysUtils.updateConfigs(undefined, configWith(config))
    expect(SysUtils.getAppDownloadUrl(undefined, 'AB12')).toBe(download)
    expect(SysUtils.getNewUserTutorialUrl()).toBe(tutorial)
  })

  it('reads a configuration stored at an earlier start', async () => {
    storeConfig({ appDownloadUrl: 'https://dl.example.cn/x.html' })
    // The store was already opened in beforeEach, before the entry existed. Resetting and opening
    // it again imitates a new start of the app that finds the configuration of an earlier one.
    resetSpUtilForTests()
    await openStore()
    expect(SysUtils.getConfigs()?.appDownloadUrl).toBe('https://dl.example.cn/x.html')
  })

  // The patterns are tied to the end of the address only, so the host may change with the settings
  // while the path may not.
  const defaultPages: [setting: string, url: string, path: RegExp][] = [
    ['appDownloadPageUrl', settings.appDownloadPageUrl, /\/download\/app\.html$/],
    ['appUpgradePageUrl', settings.appUpgradePageUrl, /\/download\/app-upgrade\.html$/],
    ['appStorePageUrl', settings.appStorePageUrl, /\?mt=8$/],
    ['imageDownloadPageUrl', settings.imageDownloadPageUrl, /\/pages\/image_download\.html$/],
  ]
  it.each(defaultPages)('%s lies at its path on the web host by default', (_setting, url, path) => {
    expect(url).toMatch(path)
  })

  it('sends iOS to the App Store page', async () => {
    fakes.device.value = { ...fakes.device.value, platform: 'ios' }
    expect(await SysUtils.getAppUpgradeUrl()).toBe(settings.appStorePageUrl)
  })
})

// Before any other fetch of this file: the answer depends on what this run has fetched.
describe('SysUtils.fetchConfigsIfNotYet', () => {
  // The first call sets the flag before the request is answered, so the second returns without
  // asking the repository, and the recorded calls hold a single [1002, 'gt'].
  it('fetches and stores the configuration once a run, telling whoever follows it', async () => {
    // fetchConfigs creates its own repository, so the method has to be replaced on the prototype
    // to reach that instance.
    const configs = vi
      .spyOn(AppSystemRepository.prototype, 'configs')
      .mockResolvedValue(configWith({ appDownloadUrl: 'https://dl.example.cn/guest.html' }))
    const stored = vi.fn()
    const stopFollowing = SysUtils.onConfigsStored(stored)
    const { page } = renderStack(blankPage())
    await act(() => SysUtils.fetchConfigsIfNotYet(page, { id: 1002, token: 'gt' }))
    await act(() => SysUtils.fetchConfigsIfNotYet(page, { id: 1002, token: 'gt' }))
    stopFollowing()
    // This second store happens after the listener was removed. The count of 1 below therefore
    // proves two things: the fetch told the listener once, and the removal works.
    SysUtils.updateConfigs(undefined, configWith({}))

    expect(configs.mock.calls).toEqual([[1002, 'gt']])
    expect(stored).toHaveBeenCalledTimes(1)
  })
})

describe('SysUtils.fetchConfigs', () => {
  const user: UserModel = { id: 10, token: 'tk' }

  it('stores the configuration first, then offers the upgrade, whose button opens the upgrade page', async () => {
    const configs = vi
      .spyOn(AppSystemRepository.prototype, 'configs')
      .mockResolvedValue(
        configWith({ shouldUpgrade: true, appDownloadUrl: 'https://dl.example.cn/new.html' }),
      )
    const { page } = renderStack(blankPage())
    await act(() => SysUtils.fetchConfigs(page, user))

    expect(configs.mock.calls).toEqual([[10, 'tk']])
    // Read before the dialog is awaited, since storing must not depend on the user answering the
    // prompt.
    expect(SysUtils.getAppDownloadUrl(page, 'C')).toBe('https://dl.example.cn/new.html?code=C')
    // The prompt follows a device query that fetchConfigs does not wait for, so the test has to
    // wait for the dialog to appear. The expected text is title, message, refusing button and
    // accepting button, joined without separators.
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      '发现新版本新版本⌈蕨溪手账⌋，带给你更好的体验！放弃立即升级',
    )
    await userEvent.click(screen.getByRole('button', { name: '立即升级' }))
    expect(fakes.urlLauncher.openedInBrowser).toEqual([settings.appUpgradePageUrl])
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })

  it('"放弃" only closes the upgrade prompt', async () => {
    vi.spyOn(AppSystemRepository.prototype, 'configs').mockResolvedValue(configWith({ shouldUpgrade: true }))
    const { page, navigator } = renderStack(blankPage())
    await act(() => SysUtils.fetchConfigs(page, user))
    await userEvent.click(await screen.findByRole('button', { name: '放弃' }))

    // One entry left on the stack means the prompt is gone and no page was pushed in its place.
    expect(navigator.describe()).toEqual(['(page)'])
    expect(fakes.urlLauncher.openedInBrowser).toEqual([])
  })

  it('shows nothing without an upgrade flag', async () => {
    vi.spyOn(AppSystemRepository.prototype, 'configs').mockResolvedValue(configWith({ shouldUpgrade: false }))
    const { page, navigator } = renderStack(blankPage())
    await act(() => SysUtils.fetchConfigs(page, user))

    expect(navigator.describe()).toEqual(['(page)'])
    // The configuration is stored whatever the flag says; only the prompt depends on it.
    expect(SysUtils.getConfigs()).toBeDefined()
  })

  // A rejected request skips the step that stores, so the address saved beforehand survives and
  // the getters go on using it. The error reaches the user as a dialog, not as a rejection of
  // fetchConfigs.
  it('reports a failed fetch with "提示" and keeps the stored configuration', async () => {
    SysUtils.updateConfigs(undefined, configWith({ appDownloadUrl: 'https://old.example.cn/' }))
    vi.spyOn(AppSystemRepository.prototype, 'configs').mockRejectedValue(
      new HttpError('server', '服务器维护中'),
    )
    const { page } = renderStack(blankPage())
    await act(() => SysUtils.fetchConfigs(page, user))

    expect(await screen.findByRole('alertdialog')).toHaveTextContent('提示错误: 服务器维护中我知道了')
    expect(SysUtils.getConfigs()?.appDownloadUrl).toBe('https://old.example.cn/')
  })
})

describe('SysUtils.checkPayBind', () => {
  const exempt = settings.payBindExemptUid
  // Both the Alipay id and the holder's name must be non-empty to avoid the prompt, so the empty
  // name in the second row counts as missing. The exempt row takes its id from the settings and
  // has neither field, which shows that the exemption alone is enough.
  const cases: [what: string, user: UserModel, asked: boolean][] = [
    ['a user without any payout account', { id: 10 }, true],
    ['a user with an empty account holder name', { id: 10, alipayId: 'a@b.cn', realName: '' }, true],
    ['a user without an Alipay id', { id: 10, realName: '张三' }, true],
    ['a user with both filled in', { id: 10, alipayId: 'a@b.cn', realName: '张三' }, false],
    ['the exempt account without a payout account', { id: exempt }, false],
  ]
  it.each(cases)('asks %s: %s', async (_what, user, asked) => {
    const { page } = renderStack(blankPage())
    await act(() => SysUtils.checkPayBind(page, user))

    const dialog = screen.queryByRole('alertdialog')
    if (!asked) return expect(dialog).toBeNull()
    expect(dialog).toHaveTextContent('登记收款帐户每月25号左右，自动转帐奖励到您的收款账户。放弃立即登记')
  })

  it('"立即登记" opens the phone verification of type 5', async () => {
    const phoneCode = vi.spyOn(pages(), 'getPhoneCode')
    const { page, navigator } = renderStack(blankPage())
    await act(() => SysUtils.checkPayBind(page, { id: 10 }))
    await userEvent.click(screen.getByRole('button', { name: '立即登记' }))

    expect(phoneCode.mock.calls).toEqual([[{ type: 5 }]])
    // The spy records the call but still builds the real page, so the stack ends with the starting
    // page and the verification page, and the prompt is no longer on it.
    expect(navigator.describe()).toEqual(['(page)', '(page)'])
  })
})

describe('SysUtils device questions', () => {
  // Brand and maker are lower-cased and searched for each family word, and one hit in either is
  // enough. 'MATE 60' matches through 'mate', and 'Huawei Device Co.' matches although the brand
  // is Xiaomi. The Latin 'honor' is not among the words, so the fourth row matches by its Chinese
  // brand and the last row does not match.
  const devices: [brand: string, manufacturer: string, huawei: boolean][] = [
    ['HUAWEI', 'HUAWEI', true],
    ['Xiaomi', 'Huawei Device Co.', true],
    ['MATE 60', 'unknown', true],
    ['荣耀', 'honor', true],
    ['华为畅享', 'x', true],
    ['Xiaomi', 'Xiaomi', false],
    ['HONOR', 'HONOR', false],
  ]
  it.each(devices)('brand %j by %j is Huawei-family: %j', async (brand, manufacturer, huawei) => {
    fakes.device.value = { brand, manufacturer, model: 'x', platform: 'android' }
    expect(await SysUtils.isHuaweiBrand()).toBe(huawei)
  })

  // Both names would match here, so the false answer can only come from the platform check that
  // runs before them.
  it('never counts an iOS device', async () => {
    fakes.device.value = { brand: 'huawei', manufacturer: 'huawei', model: 'x', platform: 'ios' }
    expect(await SysUtils.isHuaweiBrand()).toBe(false)
  })

  it('asks the URL launcher about WeChat and other apps', async () => {
    expect(await SysUtils.wxInstalled()).toBe(false)
    // Registering the WeChat scheme changes that answer alone; the Taobao address asked about next
    // still has no handler.
    fakes.urlLauncher.installed.add('weixin://')
    expect(await SysUtils.wxInstalled()).toBe(true)
    expect(await SysUtils.installed('taobao://taobao.com')).toBe(false)
  })
})
