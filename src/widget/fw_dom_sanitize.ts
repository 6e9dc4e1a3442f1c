import DOMPurify, { type Config, type UponSanitizeAttributeHook } from 'dompurify'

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
const webUrl = /^https?:\/\//i

const keepButtonDetails: UponSanitizeAttributeHook = (node, data) => {
  if (node.nodeName.toLowerCase() !== 't_button') return
  if (data.attrName.startsWith('on') || !detailName.test(data.attrName)) return
  if (scriptUrl.test(data.attrValue)) return
  data.forceKeepAttr = true
}

function onlyWebAddresses(node: Element): void {
  for (const name of ['href', 'src']) {
    const value = node.getAttribute(name)
    if (value !== null && !webUrl.test(value.trim())) node.removeAttribute(name)
  }
}

function purifier(mode: HtmlMode) {
  const instance = DOMPurify()
  if (mode === 'block') instance.addHook('uponSanitizeAttribute', keepButtonDetails)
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
 * attributes, only http(s) links and pictures. Elements outside the list go with their content.
 */
export function sanitizeHtml(html: string, mode: HtmlMode): string {
  const instance = (purifiers[mode] ??= purifier(mode))
  return instance.sanitize(html, configs[mode])
}
