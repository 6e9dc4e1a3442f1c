import DOMPurify, { type Config, type UponSanitizeAttributeHook } from 'dompurify'
import { isWebUrl, pictureHref } from '../utils/url_rules'

/** Rich text drops the app's own elements; block mode draws them. */
export type HtmlMode = 'richText' | 'block'

/** The app's own elements inside server HTML. */
export const customTags = ['custom_tag', 't_button', 't_text', 't_img'] as const

const htmlTags = [
  'a', 'abbr', 'article', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'dd',
  'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4',
  'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section',
  'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead',
  'tr', 'u', 'ul',
] // prettier-ignore

const htmlAttributes = [
  'align', 'alt', 'color', 'colspan', 'face', 'height', 'href', 'rowspan', 'size', 'src', 'style',
  'title', 'valign', 'weight', 'width',
] // prettier-ignore

// A t_button's attributes are its action's details, whatever their names.
const detailName = /^[a-z][a-z0-9_-]*$/
const scriptUrl = /^\s*(?:javascript|vbscript|data):/i

const keepButtonDetails: UponSanitizeAttributeHook = (node, data) => {
  if (node.nodeName.toLowerCase() !== 't_button') return
  // Ordinary attributes (a style among them) go through the ordinary checks.
  if (htmlAttributes.includes(data.attrName)) return
  if (data.attrName.startsWith('on') || !detailName.test(data.attrName)) return
  if (scriptUrl.test(data.attrValue)) return
  data.forceKeepAttr = true
}

// Text styling only: anything that places a box (position, z-index, size) could cover the app,
// and anything that loads (url(), image-set()) would fetch from any host.
const styleProperty = /^(?:text-align|color|background-color|font-[a-z-]+)$/
const loadingValue = /url\(|image(?:-set)?\(|\\/i

/** The style declarations that are kept, in the browser's own spelling, or the empty text. */
function textStyleOnly(style: string): string {
  const parsed = document.createElement('span').style
  parsed.cssText = style
  const kept: string[] = []
  for (let at = 0; at < parsed.length; at++) {
    const name = parsed.item(at)
    const value = parsed.getPropertyValue(name)
    if (!styleProperty.test(name) || loadingValue.test(value)) continue
    const priority = parsed.getPropertyPriority(name)
    kept.push(`${name}: ${value}${priority ? ` !${priority}` : ''};`)
  }
  return kept.join(' ')
}

const filterStyle: UponSanitizeAttributeHook = (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = textStyleOnly(data.attrValue)
  if (data.attrValue === '') data.keepAttr = false
}

function onlyWebAddresses(node: Element): void {
  const href = node.getAttribute('href')
  if (href !== null && !isWebUrl(href.trim())) node.removeAttribute('href')
  const src = node.getAttribute('src')
  if (src === null) return
  // Relative and protocol-relative pictures are the page's own host's.
  const picture = pictureHref(src)
  if (picture === undefined) node.removeAttribute('src')
  else if (!isWebUrl(src.trim())) node.setAttribute('src', picture)
}

function purifier(mode: HtmlMode) {
  const instance = DOMPurify()
  if (mode === 'block') instance.addHook('uponSanitizeAttribute', keepButtonDetails)
  instance.addHook('uponSanitizeAttribute', filterStyle)
  instance.addHook('afterSanitizeAttributes', onlyWebAddresses)
  return instance
}

// Without KEEP_CONTENT, text nodes must be allowed by name.
const configs: Record<HtmlMode, Config> = {
  richText: { ALLOWED_TAGS: ['#text', ...htmlTags], ALLOWED_ATTR: htmlAttributes, KEEP_CONTENT: false },
  block: {
    ALLOWED_TAGS: ['#text', ...htmlTags, ...customTags],
    ALLOWED_ATTR: htmlAttributes,
    KEEP_CONTENT: false,
  },
}

const purifiers: Partial<Record<HtmlMode, ReturnType<typeof DOMPurify>>> = {}

/**
 * Server HTML reduced to a whitelist of elements and attributes: nothing that runs, no event
 * attributes, only http(s) links and pictures (relative pictures resolved against the page's
 * origin), styles that only colour and set text. Elements outside the list go with their content.
 */
export function sanitizeHtml(html: string, mode: HtmlMode): string {
  const instance = (purifiers[mode] ??= purifier(mode))
  return instance.sanitize(html, configs[mode])
}
