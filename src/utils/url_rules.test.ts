/*
 * Pins which server-sent addresses the URL rules let through and the exact form they are handed on
 * in. One table drives webHref, launchableHref and isWebUrl together, so the three cannot drift
 * apart unnoticed. A second covers pictureHref, which is more lenient about blanks and relative
 * addresses but hands on http(s) only. A refused address is expected as undefined, not as an
 * exception, even where the URL parser itself would throw.
 */
import { describe, expect, it } from 'vitest'
import { isWebUrl, launchableHref, pictureHref, webHref } from './url_rules'

// The last two columns agree for http(s) addresses and differ for app links, which only
// launchableHref accepts. The expected text is the parser's spelling, not the input: scheme and
// host become lower case, missing slashes are filled in, backslashes turn into slashes, and port
// 443 disappears from an https address. Blanks and control characters are refused before parsing,
// because the parser would silently drop some of them and accept the rest.
describe('webHref and launchableHref', () => {
  // The parsed form an address is handed on in, or undefined where the check refuses it.
  const cases: [what: string, url: string, web: string | undefined, launchable: string | undefined][] = [
    [
      'an https address',
      'https://m.example.cn/a?b=1',
      'https://m.example.cn/a?b=1',
      'https://m.example.cn/a?b=1',
    ],
    ['an http address', 'http://m.example.cn/', 'http://m.example.cn/', 'http://m.example.cn/'],
    ['an upper-case scheme', 'HTTPS://M.EXAMPLE.CN/a', 'https://m.example.cn/a', 'https://m.example.cn/a'],
    ['no path', 'https://m.example.cn', 'https://m.example.cn/', 'https://m.example.cn/'],
    ['no slashes after the scheme', 'https:evil.example', 'https://evil.example/', 'https://evil.example/'],
    [
      'one slash after the scheme',
      'https:/evil.example/a',
      'https://evil.example/a',
      'https://evil.example/a',
    ],
    [
      'backslashes for slashes',
      'https:\\\\evil.example\\a',
      'https://evil.example/a',
      'https://evil.example/a',
    ],
    ['the default port', 'https://m.example.cn:443/a', 'https://m.example.cn/a', 'https://m.example.cn/a'],
    [
      'Chinese in the query',
      'https://m.example.cn/s?q=中',
      'https://m.example.cn/s?q=%E4%B8%AD',
      'https://m.example.cn/s?q=%E4%B8%AD',
    ],
    ['a Taobao link', 'taobao://item.taobao.com/1', undefined, 'taobao://item.taobao.com/1'],
    [
      'a JD app link',
      'openapp.jdmobile://virtual?params=%7B%7D',
      undefined,
      'openapp.jdmobile://virtual?params=%7B%7D',
    ],
    ['a WeChat link', 'weixin://', undefined, 'weixin://'],
    ['an unclosed IPv6 host', 'http://[', undefined, undefined],
    ['a port past 65535', 'https://a.example:99999/', undefined, undefined],
    ['a broken escape in the host', 'https://%zz/', undefined, undefined],
    ['no host', 'https://', undefined, undefined],
    ['a line break inside', 'https://m.example.cn/a\nb', undefined, undefined],
    ['a tab inside', 'https://m.exa\tmple.cn/', undefined, undefined],
    ['a blank in front', ' https://m.example.cn/', undefined, undefined],
    ['a line break at the end', 'https://m.example.cn/\n', undefined, undefined],
    ['javascript: in upper case', 'JAVASCRIPT:alert(1)', undefined, undefined],
    ['javascript: behind a blank', ' javascript:alert(1)', undefined, undefined],
    ['javascript: split by a line break', 'java\nscript:alert(1)', undefined, undefined],
    ['data:', 'data:text/html,<b>x</b>', undefined, undefined],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', undefined, undefined],
    ['file:', 'file:///etc/hosts', undefined, undefined],
    ['content:', 'content://media/external/video/1', undefined, undefined],
    ['another app scheme', 'fernwick://pay', undefined, undefined],
    ['a protocol-relative address', '//m.example.cn/a', undefined, undefined],
    ['a relative address', '/download/a.html', undefined, undefined],
    ['the empty text', '', undefined, undefined],
  ]
  it.each(cases)('%s', (_what, url, web, launchable) => {
    // Both results are compared as one pair, so a failing row shows at once which of the two rules
    // moved.
    expect([webHref(url), launchableHref(url)]).toEqual([web, launchable])
    // Derived from the web column, so an app link such as the WeChat one must be launchable and
    // still not count as a web address.
    expect(isWebUrl(url)).toBe(web !== undefined)
  })
})

describe('pictureHref', () => {
  // Relative addresses are resolved against location.origin, so these rows need a test environment
  // whose origin is localhost on port 3000 over http. That origin also lends its scheme to the
  // protocol-relative picture. The row without slashes depends on it too: https differs from the
  // page's scheme, so the parser reads a host there, whereas the same scheme would make it a
  // relative path. In the split javascript: row the parser drops the line break, and the scheme it
  // then sees is not on the list.
  const cases: [what: string, text: string | undefined, href: string | undefined][] = [
    ['an https picture', 'https://img.example.cn/a.png', 'https://img.example.cn/a.png'],
    ['an http picture', 'http://img.example.cn/a.png', 'http://img.example.cn/a.png'],
    ['blanks around', ' https://img.example.cn/a.png\n', 'https://img.example.cn/a.png'],
    [
      "the app's own path",
      '/fixtures/img/a.svg?w=750&h=400',
      'http://localhost:3000/fixtures/img/a.svg?w=750&h=400',
    ],
    ['a path without a leading slash', 'fixtures/img/a.svg', 'http://localhost:3000/fixtures/img/a.svg'],
    ['a protocol-relative picture', '//cdn.example.cn/a.png', 'http://cdn.example.cn/a.png'],
    ['no slashes after the scheme', 'https:img.example.cn/a.png', 'https://img.example.cn/a.png'],
    ['javascript:', 'javascript:alert(1)', undefined],
    ['javascript: split by a line break', 'java\nscript:alert(1)', undefined],
    ['an HTML data address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a picture data address', 'data:image/svg+xml,<svg/>', undefined],
    ['file:', 'file:///data/data/com.fernwick.app/a.png', undefined],
    ['content:', 'content://com.android.contacts/contacts', undefined],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', undefined],
    ['blob:', 'blob:http://localhost:3000/1', undefined],
    ['an app scheme', 'weixin://', undefined],
    ['a host that does not parse', 'http://[', undefined],
    ['the empty text', '', undefined],
    ['nothing', undefined, undefined],
  ]
  it.each(cases)('%s', (_what, text, href) => {
    // Blanks at the ends are trimmed here, unlike in webHref, which refuses the same text. Absent,
    // empty and unparsable input all end in undefined.
    expect(pictureHref(text)).toBe(href)
  })
})
