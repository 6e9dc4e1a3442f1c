import { describe, expect, it } from 'vitest'
import { isLaunchableUrl, isWebUrl } from './url_rules'

describe('isWebUrl and isLaunchableUrl', () => {
  const cases: [what: string, url: string, web: boolean, launchable: boolean][] = [
    ['an https address', 'https://m.example.cn/a?b=1', true, true],
    ['an http address', 'http://m.example.cn/', true, true],
    ['an upper-case scheme', 'HTTPS://M.EXAMPLE.CN/a', true, true],
    ['a Taobao link', 'taobao://item.taobao.com/1', false, true],
    ['a JD app link', 'openapp.jdmobile://virtual?params=%7B%7D', false, true],
    ['a WeChat link', 'weixin://', false, true],
    ['an unclosed IPv6 host', 'http://[', false, false],
    ['a port past 65535', 'https://a.example:99999/', false, false],
    ['a broken escape in the host', 'https://%zz/', false, false],
    ['no host', 'https://', false, false],
    ['a line break inside', 'https://m.example.cn/a\nb', false, false],
    ['a tab inside', 'https://m.exa\tmple.cn/', false, false],
    ['a blank in front', ' https://m.example.cn/', false, false],
    ['a line break at the end', 'https://m.example.cn/\n', false, false],
    ['javascript: in upper case', 'JAVASCRIPT:alert(1)', false, false],
    ['javascript: behind a blank', ' javascript:alert(1)', false, false],
    ['javascript: split by a line break', 'java\nscript:alert(1)', false, false],
    ['data:', 'data:text/html,<b>x</b>', false, false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false, false],
    ['file:', 'file:///etc/hosts', false, false],
    ['content:', 'content://media/external/video/1', false, false],
    ['another app scheme', 'fernwick://pay', false, false],
    ['a protocol-relative address', '//m.example.cn/a', false, false],
    ['a relative address', '/download/a.html', false, false],
    ['the empty text', '', false, false],
  ]
  it.each(cases)('%s', (_what, url, web, launchable) => {
    expect([isWebUrl(url), isLaunchableUrl(url)]).toEqual([web, launchable])
  })
})
