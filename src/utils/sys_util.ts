import { payBindSmsType } from './sms_code'
import { pages } from '../navigator/pages'
import { AppDynamicConfig } from '../common/model/system'
import type { UserModel } from '../common/models'
import { JsonReadError } from '../common/json_read'
import { UserUtil } from '../common/user_util'
import { settings } from '../config/settings'
import type { RouteHandle } from '../navigator/navigator'
import { platform } from '../platform/platform'
import { AppSystemRepository } from '../repository/app_system_repository'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { errorText } from './http_error'
import { debugLog } from './log_util'
import { SpKeys } from './sp_keys'
import { SpUtil } from './sp_util'

const huaweiFamily = ['huawei', '华为', 'mate', '荣耀']

const isFilled = (text: string | undefined) => text !== undefined && text !== ''

const configListeners = new Set<() => void>()
// Counts the configurations stored in this run, so that a view can tell it missed one.
let configsStored = 0
let configsFetched = false

/**
 * Ties the app to its environment: the server's configuration with the upgrade prompt, the
 * download and tutorial addresses, the payout-account prompt and questions about the device.
 * The page arguments the other operations take are not used; only the two prompts need one.
 */
export class SysUtils {
  /** Starts the fetch and returns at once; the reply is stored, then may prompt an upgrade. */
  static async fetchConfigs(context: RouteHandle, user: UserModel): Promise<void> {
    configsFetched = true
    new AppSystemRepository()
      .configs(user.id ?? 0, user.token ?? '')
      .then(async (config) => {
        SysUtils.updateConfigs(context, config)
        if (config.shouldUpgrade === true)
          SysUtils.showUpgrade(context, await SysUtils.getAppUpgradeUrl(context))
      })
      .catch((error: unknown) => DialogUtil.showInfo(context, '提示', `错误: ${errorText(error)}`))
  }

  /**
   * The fetch for a session that did not start at the splash page (the guest sign-in opens the
   * home frame at once); nothing when the configuration was fetched already in this run.
   */
  static async fetchConfigsIfNotYet(context: RouteHandle, user: UserModel): Promise<void> {
    if (!configsFetched) await SysUtils.fetchConfigs(context, user)
  }

  static updateConfigs(_context: RouteHandle | undefined, config: AppDynamicConfig): void {
    SpUtil.putObject(SpKeys.KEY_APP_DYNAMIC_CONFIG, AppDynamicConfig.toJson(config))
    configsStored++
    for (const listener of [...configListeners]) listener()
  }

  /** Calls the listener after every newly stored configuration; returns the removal. */
  static onConfigsStored(listener: () => void): () => void {
    configListeners.add(listener)
    return () => void configListeners.delete(listener)
  }

  /** How many configurations this run has stored: what `onConfigsStored` tells views about. */
  static configsStored(): number {
    return configsStored
  }

  /** The stored configuration, read anew on each call. */
  static getConfigs(_context?: RouteHandle): AppDynamicConfig | undefined {
    const json = SpUtil.getObject(SpKeys.KEY_APP_DYNAMIC_CONFIG)
    if (!json) return undefined
    try {
      return AppDynamicConfig.fromJson(json)
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error
      debugLog(`Stored configuration unreadable: ${error.message}`)
      return undefined
    }
  }

  /** The invite code is appended as it is. */
  static getAppDownloadUrl(context: RouteHandle | undefined, code: string): string {
    const configured = SysUtils.getConfigs(context)?.appDownloadUrl
    return `${configured ?? settings.appDownloadPageUrl}?code=${code}`
  }

  static getNewUserTutorialUrl(context?: RouteHandle): string {
    return SysUtils.getConfigs(context)?.newUserTutorialUrl ?? settings.tutorialArticleUrl
  }

  static async getAppUpgradeUrl(_context?: RouteHandle): Promise<string> {
    const { platform: system } = await platform().device.info()
    return system === 'ios' ? settings.appStorePageUrl : settings.appUpgradePageUrl
  }

  /** Asks a user without a complete payout account to register one; the exempt account never. */
  static async checkPayBind(context: RouteHandle, user: UserModel): Promise<void> {
    if (UserUtil.isPayBindExempt(user)) return
    if (isFilled(user.alipayId) && isFilled(user.realName)) return
    DialogUtil.showSubmit2(
      context,
      '登记收款帐户',
      '每月25号左右，自动转帐奖励到您的收款账户。',
      '立即登记',
      '放弃',
      () => void context.navigator.push(pages().getPhoneCode({ type: payBindSmsType })),
    )
  }

  /** A Huawei-family phone, by its brand or its maker; a failed device query fails the call. */
  static async isHuaweiBrand(_context?: RouteHandle): Promise<boolean> {
    const device = await platform().device.info()
    if (device.platform === 'ios') return false
    const names = [device.brand.toLowerCase(), device.manufacturer.toLowerCase()]
    return names.some((name) => huaweiFamily.some((word) => name.includes(word)))
  }

  static wxInstalled(): Promise<boolean> {
    return SysUtils.installed('weixin://')
  }

  /** Whether an app on the device handles the URL. */
  static installed(url: string): Promise<boolean> {
    return platform().urlLauncher.canOpen(url)
  }

  private static showUpgrade(context: RouteHandle, upgradeUrl: string): void {
    DialogUtil.showSubmit2(
      context,
      '发现新版本',
      '新版本⌈蕨溪手账⌋，带给你更好的体验！',
      '立即升级',
      '放弃',
      () => {
        platform()
          .urlLauncher.openInBrowser(upgradeUrl)
          .catch((error: unknown) => debugLog(`open upgrade page failed: ${errorText(error)}`))
      },
    )
  }
}
