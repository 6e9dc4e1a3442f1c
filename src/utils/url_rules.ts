// Server-sent addresses are opened only in these forms; anything else (javascript:, data:,
// file:) could run code or read local files.

const webAddress = /^https?:\/\/\S/i
const outsideAppSchemes = ['taobao://', 'openapp.jdmobile://', 'weixin://']

/** An http(s) address: the only kind the in-app web view loads. */
export function isWebUrl(url: string): boolean {
  return webAddress.test(url)
}

/** A web address or a link into one of the outside apps the app works with. */
export function isLaunchableUrl(url: string): boolean {
  const lower = url.toLowerCase()
  return isWebUrl(url) || outsideAppSchemes.some((scheme) => lower.startsWith(scheme))
}
