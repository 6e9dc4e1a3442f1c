import { encodeUriComponent } from '../utils/uri_component'

// Build settings. Each reads a VITE_* variable and otherwise falls back to a
// value that works against the local fixture server.

const env = import.meta.env as Record<string, string | undefined>

function text(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

function integer(name: string, fallback: number): number {
  const value = env[name]
  if (value === undefined || value === '') return fallback
  const parsed = Number(value)
  if (!Number.isSafeInteger(parsed)) throw new Error(`Setting ${name} must be an integer, got "${value}"`)
  return parsed
}

function integerList(name: string, fallback: readonly number[]): readonly number[] {
  const value = env[name]
  if (value === undefined || value === '') return fallback
  return value.split(',').map((part) => {
    const parsed = Number(part.trim())
    if (!Number.isSafeInteger(parsed)) throw new Error(`Setting ${name} holds a non-integer "${part}"`)
    return parsed
  })
}

/** The page's own origin, where the fixture server answers during development. */
function ownOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:5173/' : `${location.origin}/`
}

const webHost = text('VITE_WEB_HOST', ownOrigin())
const staticFileHost = text('VITE_STATIC_FILE_HOST', `${webHost}fixtures/`)

export const settings = {
  apiBaseUrl: text('VITE_API_BASE_URL', ownOrigin()),
  appDownloadPageUrl: text('VITE_APP_DOWNLOAD_PAGE_URL', `${webHost}download/app.html`),
  appUpgradePageUrl: text('VITE_APP_UPGRADE_PAGE_URL', `${webHost}download/app-upgrade.html`),
  appStorePageUrl: text('VITE_APP_STORE_PAGE_URL', `${webHost}download/appstore.html?mt=8`),
  tutorialArticleUrl: text('VITE_TUTORIAL_ARTICLE_URL', `${webHost}download/tutorial.html`),
  /** The article about spending super red packets well, shown during the shopping festivals. */
  redPacketArticleUrl: text('VITE_RED_PACKET_ARTICLE_URL', `${webHost}download/red_packet_tips.html`),
  privacyPageUrl: text('VITE_PRIVACY_PAGE_URL', `${webHost}download/privacy.html`),
  imageDownloadPageUrl: text('VITE_IMAGE_DOWNLOAD_PAGE_URL', `${webHost}pages/image_download.html`),
  defaultShareThumbnailUrl: text('VITE_DEFAULT_SHARE_THUMBNAIL_URL', `${webHost}fixtures/img/logo.png`),
  kefuQrImageUrl: text('VITE_KEFU_QR_IMAGE_URL', `${webHost}fixtures/img/kefu-qr.png`),
  kefuWxId: text('VITE_KEFU_WX_ID', 'fernwick-kefu'),
  shopWebHost: webHost,
  staticFileHost,
  /** The banner of the personal home pages. */
  userHomeBannerUrl: text('VITE_USER_HOME_BANNER_URL', `${staticFileHost}images/banner/user_bg_01.jpg`),
  /** Copied from the administrators' menu for testers to download. */
  testBuildDownloadUrl: text('VITE_TEST_BUILD_DOWNLOAD_URL', `${webHost}downloads/app-release.apk`),
  taobaoSuggestHost: text('VITE_TAOBAO_SUGGEST_HOST', `${ownOrigin()}fixtures/taobao`),
  jdLinkHost: text('VITE_JD_LINK_HOST', 'https://u.jd.com/'),
  suningLinkHost: text('VITE_SUNING_LINK_HOST', 'https://m.suning.com/'),
  /** Host names, without a scheme: the openers and the JD short-link resolution build their addresses. */
  taobaoMainDomain: text('VITE_TAOBAO_MAIN_DOMAIN', 'taobao.com'),
  taobaoItemPageHost: text('VITE_TAOBAO_ITEM_PAGE_HOST', 'item.taobao.com'),
  jdMainDomain: text('VITE_JD_MAIN_DOMAIN', 'jd.com'),
  jdItemPageHost: text('VITE_JD_ITEM_PAGE_HOST', 'item.jd.com'),
  sharePosterPlaceholderUrl: text(
    'VITE_SHARE_POSTER_PLACEHOLDER_URL',
    `${webHost}fixtures/img/poster-loading.svg?w=750&h=1334&t=${encodeUriComponent('海报生成中')}`,
  ),
  wxAppId: text('VITE_WX_APP_ID', 'wx0000000000000000'),
  wxUniversalLink: text('VITE_WX_UNIVERSAL_LINK', `${webHost}app/`),
  wxShareUniversalLink: text('VITE_WX_SHARE_UNIVERSAL_LINK', `${webHost}app/share/`),
  guestUserName: text('VITE_GUEST_USER_NAME', 'guest'),
  guestPassword: text('VITE_GUEST_PASSWORD', 'hikes402'),
  adminUids: integerList('VITE_ADMIN_UIDS', [1, 2, 3, 5, 8, 13, 21]),
  sysAdminUid: integer('VITE_SYS_ADMIN_UID', 1),
  payBindExemptUid: integer('VITE_PAY_BIND_EXEMPT_UID', 2),
  adminMenuUid: integer('VITE_ADMIN_MENU_UID', 34),
  smsSignVersion: integer('VITE_SMS_SIGN_VERSION', 3),
  /** Two [start, end) ranges of character positions in an 11-digit mobile number. */
  smsSignSlices: [
    [integer('VITE_SMS_SIGN_SLICE1_START', 3), integer('VITE_SMS_SIGN_SLICE1_END', 7)],
    [integer('VITE_SMS_SIGN_SLICE2_START', 7), integer('VITE_SMS_SIGN_SLICE2_END', 11)],
  ] as const,
  /** Exposes the navigator to end-to-end tests; off in a release build. */
  testHooks: text('VITE_TEST_HOOKS', 'off') === 'on',
  debugLog: text('VITE_DEBUG_LOG', import.meta.env.PROD ? 'off' : 'on') === 'on',
} as const

export type Settings = typeof settings
