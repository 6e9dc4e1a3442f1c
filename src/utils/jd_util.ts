import type { ItemModel } from '../common/models'
import { settings } from '../config/settings'
import type { RouteHandle } from '../navigator/navigator'
import { platform } from '../platform/platform'
import { errorText, HttpError } from './http_error'
import { debugLog } from './log_util'
import { RegexUtil } from './regex_util'
import { encodeUriComponent } from './uri_component'
import { webHref } from './url_rules'

const jdApp = 'openapp.jdmobile://'

const escapedForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const shortLinkHost = escapedForPattern(new URL(settings.jdLinkHost).host)

const shortLinkPattern = new RegExp(`https://${shortLinkHost}/[a-zA-Z0-9]+`)
const jumpLinkPattern = new RegExp(`https://${shortLinkHost}/jda\\?e=[0-9a-zA-Z&=%_|]+`)
const pathIdPattern = /\/([0-9]+)\.html/
const idQueryKeys = ['sku=', 'wareId=', 'skuId=', 'itemId=', 'sku_id=', 'item_id=']

// JD answers its jump links differently for unknown clients; this is a desktop browser's.
const desktopUserAgent =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/79.0.3945.130 Safari/537.36'

/** A decimal id; anything else, or a number past the exact integers, is not an id. */
function decimalId(text: string | undefined): number {
  const id = Number(text)
  if (text === undefined || !/^[+-]?[0-9]+$/.test(text) || !Number.isSafeInteger(id)) {
    throw new HttpError('payload', `Not an item id: ${text ?? ''}`)
  }
  return id
}

/** The item id a jump link's redirect location carries, 0 when it carries none. */
function itemIdOfLocation(location: string): number {
  if (!location.includes('?')) return 0
  const pathIds = RegexUtil.extractGroup1(pathIdPattern, location) ?? []
  if (location.includes(settings.jdMainDomain) && pathIds.length === 1) {
    debugLog(`parse ids: [${pathIds.join(', ')}]`)
    return decimalId(pathIds[0])
  }
  const [, query = ''] = location.split('?')
  for (const part of query.split('&')) {
    if (!part.includes('=')) continue
    if (idQueryKeys.some((key) => part.startsWith(key))) return decimalId(part.split('=')[1])
  }
  return 0
}

/** Opens JD addresses in the JD app, or in the browser without it, and resolves JD short links. */
export class JdUtil {
  /** Starts the JD opener with the item's own promotion link and does not wait for it. */
  static async openJd(context: RouteHandle, item: ItemModel): Promise<void> {
    void JdUtil.openJd2(context, item.promotionUrl ?? '')
  }

  /**
   * Only a web address opens: inside the JD app's virtual jump, else in the browser. Nothing is
   * copied; failures only reach the debug log.
   */
  static async openJd2(_context: RouteHandle, url: string): Promise<void> {
    const href = webHref(url)
    if (href === undefined) {
      debugLog(`refused to open jd url: ${url}`)
      return
    }
    try {
      const launcher = platform().urlLauncher
      if (!(await launcher.canOpen(jdApp))) {
        await launcher.openInBrowser(href)
        return
      }
      const params = JSON.stringify({ category: 'jump', des: 'm', url: href })
      // Encoded, so that a "&" or "#" of the URL stays inside the one query value.
      await launcher.openInApp(`${jdApp}virtual?params=${encodeUriComponent(params)}`)
    } catch (error) {
      debugLog(`open jd failed: ${errorText(error)}`)
    }
  }

  /** Every JD short link in the text, in order; undefined for an absent or empty text. */
  static extractUJdUrls(text: string | null | undefined): string[] | undefined {
    return RegexUtil.extract(shortLinkPattern, text)
  }

  /**
   * Follows a short link to its item id: the landing page names a jump link, whose redirect
   * location carries the id. 0 when the pages lead to none; rejects on a network failure, a
   * status of 500 or more from the jump link, or an id that is not a decimal integer.
   */
  static async fetchItemId(shortLink: string): Promise<number> {
    const http = platform().rawHttp
    debugLog(`get jd url1: ${shortLink}`)
    const landing = await http.get({ url: shortLink, followRedirects: true })
    debugLog(`body:${landing.body}`)
    const jumpLink = RegexUtil.extract(jumpLinkPattern, landing.body)?.[0]
    if (!jumpLink) return 0
    debugLog(`get jd url2: ${jumpLink}`)
    const jump = await http.get({
      url: jumpLink,
      headers: { 'user-agent': desktopUserAgent },
      followRedirects: false,
    })
    if (jump.status >= 500) throw new HttpError('badResponse', `Http status error [${jump.status}]`)
    const location = jump.headers['location'] ?? ''
    debugLog(`jd location: ${location}`)
    return itemIdOfLocation(location)
  }

  /** The JD item page for the first JD short link in the text; undefined otherwise. Never rejects. */
  static async tryConvertJdItemUrl(text: string): Promise<string | undefined> {
    debugLog(`try convert jd item url: ${text}`)
    const shortLink = JdUtil.extractUJdUrls(text)?.[0]
    if (!shortLink) return undefined
    try {
      const itemId = await JdUtil.fetchItemId(shortLink)
      return itemId > 0 ? `https://${settings.jdItemPageHost}/${itemId}.html` : undefined
    } catch (error) {
      debugLog(`convert jd item url exception: ${errorText(error)}`)
      return undefined
    }
  }
}
