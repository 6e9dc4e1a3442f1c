// Server-sent addresses are opened only in these forms; anything else (javascript:, data:,
// file:, content:, intent:) could run code or read local files. An address must parse as a
// whole: the parser's scheme is the one that counts, and one that does not parse would throw
// where a page builds its URL.

const webSchemes = ['http:', 'https:']
const launchableSchemes = [...webSchemes, 'taobao:', 'openapp.jdmobile:', 'weixin:']

// The URL parser drops blanks and control characters at the ends and line breaks and tabs
// inside; such a text is no address the server meant.
function hasBlankOrControl(text: string): boolean {
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at)
    if (code <= 0x20 || code === 0x7f) return true
  }
  return false
}

// The address in the parser's own form: an outside app that parses the text its own way (say
// "https:evil.example") gets the address the check saw.
function parsedOf(url: string, schemes: readonly string[]): string | undefined {
  if (hasBlankOrControl(url) || !URL.canParse(url)) return undefined
  const address = new URL(url)
  return schemes.includes(address.protocol) ? address.href : undefined
}

/** An http(s) address with a host, the only kind the in-app web view loads, in its parsed form. */
export function webHref(url: string): string | undefined {
  return parsedOf(url, webSchemes)
}

/** A web address or a link into one of the outside apps the app works with, in its parsed form. */
export function launchableHref(url: string): string | undefined {
  return parsedOf(url, launchableSchemes)
}

export function isWebUrl(url: string): boolean {
  return webHref(url) !== undefined
}

/**
 * The address a server's picture is loaded from: an http(s) address, or one of the app's own
 * relative (or protocol-relative) addresses resolved against its origin; undefined for anything
 * else, which is never requested (content:, file: and intent: reach the phone in the packaged app).
 */
export function pictureHref(text: string | undefined): string | undefined {
  const trimmed = text?.trim()
  if (!trimmed) return undefined
  let address: URL
  try {
    address = new URL(trimmed, location.origin)
  } catch {
    return undefined
  }
  // Parsed once: a parsed http(s) address is already in the form `webHref` hands on.
  return webSchemes.includes(address.protocol) ? address.href : undefined
}
