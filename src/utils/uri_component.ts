// A text cut in the middle of a surrogate pair (a server that stores UTF-16 units can send one)
// cannot be percent-encoded; each half that stands alone is written as UTF-8 would write it.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** The text with every lone surrogate replaced by U+FFFD. */
export function wellFormed(text: string): string {
  return text.replace(loneSurrogate, '\uFFFD')
}

/** Percent-encodes a text as a URI component; letters, digits and - _ . ! ~ * ' ( ) stay. */
export function encodeUriComponent(text: string): string {
  // eslint-disable-next-line no-restricted-globals -- the one place that encodes
  return encodeURIComponent(wellFormed(text))
}
