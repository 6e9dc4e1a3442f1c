// Server-sent addresses are opened only in these forms; anything else (javascript:, data:,
// file:, content:, intent:) could run code or read local files. An address must parse as a
// whole: the parser's scheme is the one that counts, and one that does not parse would throw
// where a page builds its URL.

const webSchemes = ['http:', 'https:']
const outsideAppSchemes = ['taobao:', 'openapp.jdmobile:', 'weixin:']

// The URL parser drops blanks and control characters at the ends and line breaks and tabs
// inside; such a text is no address the server meant.
function hasBlankOrControl(text: string): boolean {
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at)
    if (code <= 0x20 || code === 0x7f) return true
  }
  return false
}

function schemeOf(url: string): string | undefined {
  if (hasBlankOrControl(url) || !URL.canParse(url)) return undefined
  return new URL(url).protocol
}

/** An http(s) address with a host: the only kind the in-app web view loads. */
export function isWebUrl(url: string): boolean {
  const scheme = schemeOf(url)
  return scheme !== undefined && webSchemes.includes(scheme)
}

/** A web address or a link into one of the outside apps the app works with. */
export function isLaunchableUrl(url: string): boolean {
  const scheme = schemeOf(url)
  return scheme !== undefined && (webSchemes.includes(scheme) || outsideAppSchemes.includes(scheme))
}
