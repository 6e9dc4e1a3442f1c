import { UserUtil } from '../common/user_util'
import type { Navigator } from '../navigator/navigator'
import { pages } from '../navigator/pages'
import type { DeviceInfo } from '../platform/device'
import { FakeDevice, FakeUrlLauncher, FakeWeChat, type WeChatCall } from '../platform/fakes'
import { platform, setPlatform } from '../platform/platform'
import { FernwickRepository } from '../repository/fernwick_repository'
import { JdUtil } from '../utils/jd_util'
import { TaobaoUtil } from '../utils/taobao_util'

export interface OutsideAppsOptions {
  /** URL prefixes that an "installed" app handles, such as "taobao://" or "weixin://". */
  installedApps: string[]
  /** The system the phone reports; left as it is when not given. */
  system?: DeviceInfo['platform']
}

export interface OutsideCalls {
  openedInApp: string[]
  openedInBrowser: string[]
  wechat: WeChatCall[]
}

/** What end-to-end tests use to stand in for the outside apps and to reach the product actions. */
export interface OutsideTestHooks {
  fakeOutsideApps(options: OutsideAppsOptions): void
  outsideCalls(): OutsideCalls
  /** "立即购买" of a product from the server, as the item detail page does it. */
  buyItem(platform: number, itemId: number): Promise<void>
  /** The share dialog of a product from the server, with the user's promotion link. */
  openShareItem(platform: number, itemId: number): Promise<void>
}

const source = 'app_detail'

export function outsideTestHooks(navigator: Navigator): OutsideTestHooks {
  let launcher = new FakeUrlLauncher()
  let wechat = new FakeWeChat()
  const signedInUid = () => UserUtil.readUser()?.id ?? 0

  return {
    fakeOutsideApps({ installedApps, system }) {
      launcher = new FakeUrlLauncher()
      for (const prefix of installedApps) launcher.installed.add(prefix)
      wechat = new FakeWeChat()
      wechat.installed = installedApps.includes('weixin://')
      const device = new FakeDevice()
      if (system) device.value = { ...device.value, platform: system }
      setPlatform({ ...platform(), urlLauncher: launcher, wechat, ...(system ? { device } : {}) })
    },
    outsideCalls: () => ({
      openedInApp: [...launcher.openedInApp],
      openedInBrowser: [...launcher.openedInBrowser],
      wechat: [...wechat.calls],
    }),
    async buyItem(platformCode, itemId) {
      const item = await new FernwickRepository().itemDetail(signedInUid(), platformCode, itemId, source)
      const page = navigator.top
      if (!page) return
      if (platformCode === 1) await TaobaoUtil.openTaobao(page, item)
      if (platformCode === 2) await JdUtil.openJd(page, item)
    },
    async openShareItem(platformCode, itemId) {
      const repository = new FernwickRepository()
      const uid = signedInUid()
      const [item, promotionUrl] = await Promise.all([
        repository.itemDetail(uid, platformCode, itemId, source),
        repository.promotionUrl(uid, platformCode, itemId, source),
      ])
      void navigator.push(pages().shareItem({ item, promotionUrl }))
    },
  }
}
