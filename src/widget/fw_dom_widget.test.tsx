/*
 * Checks server HTML at two stages. `sanitizeHtml` is compared string for string, from tables of
 * input and expected output. `FwDomWidgetBuilder.html` is drawn inside a page on a navigator
 * stack, and its effects are read from the DOM, the tap hooks, the debug log, the stack and the
 * action runner. The runner is module-wide state, so it is taken out after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useRoute } from '../navigator/route_context'
import { defined } from '../test/defined'
import { renderStack } from '../test/navigator_host'
import { debugLines } from '../utils/log_util'
import { sanitizeHtml } from './fw_dom_sanitize'
import { setActionRunner } from './fw_dom_actions'
import { FwDomWidgetBuilder, type HtmlHooks, type HtmlMode } from './fw_dom_widget'

// A runner left plugged in would carry over into the next test, and the one that expects only a
// log line for a button tap relies on there being none.
afterEach(() => setActionRunner(undefined))

/**
 * Draws the HTML the way a page does and hands back the page's route as well, because the runner
 * is expected to receive that same route as its context.
 */
function renderHtml(html: string, mode: HtmlMode, hooks?: HtmlHooks) {
  // `useRoute` is a hook that needs the route's context, so the builder is called from a component
  // on the stack and not from the test body.
  function Page() {
    return <>{FwDomWidgetBuilder.html(useRoute(), html, mode, hooks)}</>
  }
  const { navigator, page } = renderStack({ name: 'page', render: () => <Page /> })
  return { navigator, page, view: defined(document.querySelector<HTMLElement>('.fw-dom'), 'drawn HTML') }
}

describe('sanitising server HTML', () => {
  // The comparison is exact, down to attribute order and quoting. A refused attribute leaves its
  // element in place, so a javascript: link becomes `<a>点我</a>`, while a refused element takes its
  // content along, so only "之后" is left of the marquee row. Attribute names come out in lower case
  // because HTML parsing does that: `forumId` turns into `forumid`.
  const cases: [what: string, mode: HtmlMode, html: string, expected: string][] = [
    ['drops scripts', 'richText', '<p>好物</p><script>window.hacked = 1</script>', '<p>好物</p>'],
    [
      'drops event attributes',
      'richText',
      '<img src="https://p.cn/x.png" onerror="window.hacked = 1">',
      '<img src="https://p.cn/x.png">',
    ],
    [
      'keeps a javascript: link, without its address',
      'richText',
      '<a href="javascript:alert(1)">点我</a>',
      '<a>点我</a>',
    ],
    ['drops data: pictures', 'richText', '<img src="data:image/png;base64,iVBOR">', '<img>'],
    [
      'keeps http(s) links',
      'richText',
      '<a href="https://m.example.com/a" target="_top">看看</a>',
      '<a href="https://m.example.com/a">看看</a>',
    ],
    ['drops unknown elements with their content', 'richText', '<marquee>滚动<b>字</b></marquee>之后', '之后'],
    [
      'drops frames, forms and styles',
      'block',
      '<iframe src="https://x.cn/"></iframe><form action="https://x.cn/"><input name="q"></form><style>p{}</style>尾',
      '尾',
    ],
    ['drops scripts hidden in SVG', 'block', '<svg><script>window.hacked = 1</script></svg>文字', '文字'],
    [
      'drops the app’s own elements in rich text',
      'richText',
      '<custom_tag><t_text>标题</t_text></custom_tag><p>正文</p>',
      '<p>正文</p>',
    ],
    [
      'keeps every detail of a button in block mode, names in lower case',
      'block',
      '<custom_tag><t_button action="OPEN_PAGE" page="feed_list" forumId="3" color="red">社区</t_button></custom_tag>',
      '<custom_tag><t_button action="OPEN_PAGE" page="feed_list" forumid="3" color="red">社区</t_button></custom_tag>',
    ],
    [
      'drops a button’s event attributes',
      'block',
      '<t_button action="COPY" onclick="window.hacked = 1" content="口令">复制</t_button>',
      '<t_button action="COPY" content="口令">复制</t_button>',
    ],
    [
      'drops a button’s javascript: detail',
      'block',
      '<t_button action="OPEN_URL" url="javascript:alert(1)">打开</t_button>',
      '<t_button action="OPEN_URL">打开</t_button>',
    ],
    [
      'drops a picture of the app’s own with a data: address',
      'block',
      '<t_img src="data:image/png;base64,iVBOR"></t_img>',
      '<t_img></t_img>',
    ],
  ]
  it.each(cases)('%s', (_what, mode, html, expected) => {
    expect(sanitizeHtml(html, mode)).toBe(expected)
  })

  // Expected values are in the style parser's spelling, since the filter reads the declarations
  // back after parsing: `#fff` becomes `rgb(255, 255, 255)`. Parsing also splits a shorthand,
  // which is why `background: red url(...)` can lose its picture and still keep `background-color:
  // red`. When no declaration is left, the whole `style` attribute goes instead of staying empty.
  const styles: [what: string, mode: HtmlMode, html: string, expected: string][] = [
    [
      'keeps colours, alignment and font settings',
      'richText',
      '<p style="color: red; text-align: center; font-size: 18px; font-weight: bold; background-color: #fff">字</p>',
      '<p style="color: red; text-align: center; font-size: 18px; font-weight: bold; background-color: rgb(255, 255, 255);">字</p>',
    ],
    [
      'drops positioning that could cover the app bar',
      'block',
      '<img src="https://p.cn/a.png" style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999">',
      '<img src="https://p.cn/a.png">',
    ],
    [
      'drops a background picture from any host',
      'richText',
      '<div style="background-image: url(https://tracker.example/p.gif); color: #333">文</div>',
      '<div style="color: rgb(51, 51, 51);">文</div>',
    ],
    [
      'keeps the colour of a background shorthand, not its picture',
      'richText',
      '<span style="background: red url(https://tracker.example/p.gif)">文</span>',
      '<span style="background-color: red;">文</span>',
    ],
    [
      'drops a font setting that loads',
      'richText',
      '<span style="font-family: url(https://tracker.example/f.woff); color: blue">文</span>',
      '<span style="color: blue;">文</span>',
    ],
    [
      'drops a style that keeps nothing',
      'block',
      '<div style="position: absolute; z-index: 10; margin-top: -200px">文</div>',
      '<div>文</div>',
    ],
    [
      'filters the style of a button, whose other details stay',
      'block',
      '<t_button action="COPY" content="口令" style="position: fixed; color: red">复制</t_button>',
      '<t_button action="COPY" content="口令" style="color: red;">复制</t_button>',
    ],
  ]
  it.each(styles)('style: %s', (_what, mode, html, expected) => {
    expect(sanitizeHtml(html, mode)).toBe(expected)
  })

  // Expectations are built from `location`, so they hold on whatever origin the tests run. The
  // `&amp;` survives because writing the attribute back as HTML escapes the ampersand again.
  const pictures: [what: string, html: string, expected: string][] = [
    [
      'a relative picture is the page origin’s',
      '<t_img src="/fixtures/img/a.svg?w=750&amp;h=400"></t_img>',
      `<t_img src="${location.origin}/fixtures/img/a.svg?w=750&amp;h=400"></t_img>`,
    ],
    [
      'a protocol-relative picture takes the page’s scheme',
      '<img src="//cdn.example.cn/a.png">',
      `<img src="${location.protocol}//cdn.example.cn/a.png">`,
    ],
    ['a picture that does not parse is dropped', '<img src="http://[">', '<img>'],
    ['a javascript: picture stays dropped', '<img src=" JAVASCRIPT:alert(1)">', '<img>'],
    ['an empty picture address is dropped', '<img src="">', '<img>'],
  ]
  it.each(pictures)('picture: %s', (_what, html, expected) => {
    expect(sanitizeHtml(html, 'block')).toBe(expected)
  })

  // Only the address goes; the element and its text stay readable.
  it('keeps a link that does not parse out of the HTML', () => {
    expect(sanitizeHtml('<a href="https://%zz/">看看</a>', 'richText')).toBe('<a>看看</a>')
  })

  it('runs nothing while rendering hostile HTML in either mode', () => {
    const hostile =
      '<script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1"><a href="javascript:window.hacked = 1">x</a><t_button action="COPY" onclick="window.hacked = 1">复制</t_button><unknown-tag>?</unknown-tag>'
    for (const mode of ['richText', 'block'] as const) {
      const { view } = renderHtml(hostile, mode)
      // Links are clicked too, so the check below covers taps as well as drawing.
      for (const link of view.querySelectorAll('a')) fireEvent.click(link)
      expect(view.querySelector('script, [onerror], [onclick]')).toBeNull()
    }
    // Every handler and script in the sample sets this one flag, so a single look after both modes
    // is enough.
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })
})

describe('rich text', () => {
  it('draws paragraphs justified and keeps the app’s own elements out', () => {
    const { view } = renderHtml(
      '<p>第一段</p><custom_tag><t_button action="COPY">复制</t_button></custom_tag>',
      'richText',
    )
    expect(view.querySelector('p')).toHaveClass('fw-dom-p')
    // Rich text removes `custom_tag` together with its content, so the nested button leaves
    // neither an element nor its label.
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull()
  })

  it('a link tap only logs and reports the link; the page stays', () => {
    const onLinkTap = vi.fn()
    const { view } = renderHtml('<a href="https://m.example.com/a">规则</a>', 'richText', { onLinkTap })
    // `fireEvent` returns false when a handler has called `preventDefault`, so false here means
    // the browser's own navigation was stopped.
    const followed = fireEvent.click(view.querySelector('a')!)
    expect(followed).toBe(false)
    expect(onLinkTap).toHaveBeenCalledWith('https://m.example.com/a')
    expect(debugLines()).toContain('Opening https://m.example.com/a...')
  })

  // The hook receives the address as a string. In block mode the same kind of picture takes no
  // tap.
  it('a picture tap only logs its address', () => {
    const onImageTap = vi.fn()
    const { view } = renderHtml('<img src="https://p.cn/1.png">', 'richText', { onImageTap })
    fireEvent.click(view.querySelector('img')!)
    expect(onImageTap).toHaveBeenCalledWith('https://p.cn/1.png')
    expect(debugLines()).toContain('src: https://p.cn/1.png')
  })
})

describe('block mode', () => {
  // Colour names are matched with their case: "red" alone gives red, while "Red" and "RED" fall
  // back to blue like a missing colour. Alignment centres for "Center", an empty value or none at
  // all, and "left" does not.
  const buttons: [what: string, attributes: string, fill: string, highlight: string, centred: boolean][] = [
    ['"red" is red', 'color="red"', '#ff5252', '#d50000', true],
    ['"Red" is blue', 'color="Red"', '#2196f3', '#1976d2', true],
    ['"RED" is blue', 'color="RED"', '#2196f3', '#1976d2', true],
    ['no colour is blue', '', '#2196f3', '#1976d2', true],
    ['align "Center" centres', 'align="Center"', '#2196f3', '#1976d2', true],
    ['align "left" stays at the start', 'align="left"', '#2196f3', '#1976d2', false],
    ['an empty align centres', 'align=""', '#2196f3', '#1976d2', true],
  ]
  it.each(buttons)('t_button: %s', (_what, attributes, fill, highlight, centred) => {
    renderHtml(`<t_button action="COPY" ${attributes}>复制口令</t_button>`, 'block')
    const button = screen.getByRole('button', { name: '复制口令' })
    expect(button.style.getPropertyValue('--fw-fill')).toBe(fill)
    expect(button.style.getPropertyValue('--fw-highlight')).toBe(highlight)
    // Centring comes from a `.fw-center` element around the button, so its absence is what shows a
    // button at the start.
    expect(button.closest('.fw-center') !== null).toBe(centred)
  })

  // The details hold all attributes, `action` included, although it is also passed on its own. The
  // label joins the text of nested markup: "看" and "规则" give "看规则".
  it('a button runs its action with all its attributes as the details', () => {
    const runner = vi.fn()
    setActionRunner(runner)
    const { page } = renderHtml(
      '<t_button action="OPEN_URL" url="https://m.example.com/rule" title="规则">看<b>规则</b></t_button>',
      'block',
    )
    fireEvent.click(screen.getByRole('button', { name: '看规则' }))
    expect(runner).toHaveBeenCalledWith(page, 'OPEN_URL', {
      action: 'OPEN_URL',
      url: 'https://m.example.com/rule',
      title: '规则',
    })
  })

  // Parsing has already turned `forumId` into `forumid` and `videoUrl` into `videourl`, so the
  // camel-case names must be put back before the runner is called. A detail that reached it in
  // lower case would fail here.
  it('a button hands the router its camel-case details under their own names', () => {
    const runner = vi.fn()
    setActionRunner(runner)
    const { page } = renderHtml(
      '<t_button action="OPEN_PAGE" page="feed_list" forumId="3" videoUrl="https://v.example.com/a.mp4">圈</t_button>',
      'block',
    )
    fireEvent.click(screen.getByRole('button', { name: '圈' }))
    expect(runner).toHaveBeenCalledWith(page, 'OPEN_PAGE', {
      action: 'OPEN_PAGE',
      page: 'feed_list',
      forumId: '3',
      videoUrl: 'https://v.example.com/a.mp4',
    })
  })

  // A missing action arrives as `undefined`, not as an empty text, and the details get no `action`
  // key either.
  it('a button without an action runs the router with none', () => {
    const runner = vi.fn()
    setActionRunner(runner)
    const { page } = renderHtml('<t_button content="x">空</t_button>', 'block')
    fireEvent.click(screen.getByRole('button', { name: '空' }))
    expect(runner).toHaveBeenCalledWith(page, undefined, { content: 'x' })
  })

  it('a button tap before the router is plugged in only logs', () => {
    renderHtml('<t_button action="COPY">复制</t_button>', 'block')
    fireEvent.click(screen.getByRole('button', { name: '复制' }))
    expect(debugLines()).toContain('No action router for COPY.')
  })

  // Weight is matched with its case, as colours are: "Bold" stays 400. Sizes are multiplied by
  // `--fw-dp` and may have decimals, so "18.5" gives `calc(18.5 * var(--fw-dp))`, while "big"
  // falls back to 12.
  const texts: [what: string, attributes: string, weight: string, size: string, align: string][] = [
    ['defaults', '', '400', 'calc(12 * var(--fw-dp))', 'center'],
    ['"bold" is bold', 'weight="bold"', '700', 'calc(12 * var(--fw-dp))', 'center'],
    ['"Bold" is normal', 'weight="Bold"', '400', 'calc(12 * var(--fw-dp))', 'center'],
    ['a size', 'size="18.5"', '400', 'calc(18.5 * var(--fw-dp))', 'center'],
    ['a size that is no number falls back to 12', 'size="big"', '400', 'calc(12 * var(--fw-dp))', 'center'],
    ['align "right" stays at the start', 'align="right"', '400', 'calc(12 * var(--fw-dp))', 'start'],
  ]
  // `getByText` matches an element by its own text nodes, so finding "限时抢购" also shows that the
  // `<i>` was flattened into one piece of text.
  it.each(texts)('t_text: %s', (_what, attributes, weight, size, align) => {
    renderHtml(`<t_text ${attributes}>限时<i>抢购</i></t_text>`, 'block')
    const text = screen.getByText('限时抢购')
    expect(text.style.fontWeight).toBe(weight)
    expect(text.style.fontSize).toBe(size)
    expect(text.style.textAlign).toBe(align)
  })

  // Only direct children of the column are read, so each `t_text` has to be a child of its own, in
  // source order.
  it('custom_tag draws its children one under the other', () => {
    const { view } = renderHtml('<custom_tag><t_text>一</t_text><t_text>二</t_text></custom_tag>', 'block')
    const column = view.querySelector('.fw-dom-column')!
    expect([...column.children].map((child) => child.textContent)).toEqual(['一', '二'])
  })

  it('t_img opens the photo viewer on its picture', () => {
    const { navigator } = renderHtml('<t_img src="https://p.cn/big.png"></t_img>', 'block')
    expect(document.querySelector('.fw-dom-img-loading img')).toHaveAttribute('src', 'https://p.cn/big.png')
    // The viewer is pushed as a page without a name, which the stack describes as "(page)".
    act(() => void fireEvent.click(screen.getByRole('button', { name: '查看大图' })))
    expect(navigator.describe()).toEqual(['page', '(page)'])
  })

  // The hook is passed in on purpose: block mode must leave it uncalled for a plain `img`, unlike
  // rich text.
  it('other pictures take no tap', () => {
    const onImageTap = vi.fn()
    const { view } = renderHtml('<img src="https://p.cn/1.png">', 'block', { onImageTap })
    fireEvent.click(view.querySelector('img')!)
    expect(onImageTap).not.toHaveBeenCalled()
  })
})

describe('colours', () => {
  // Anything but the exact text "red" is blue, a colour the app has no fill for ("green") and a
  // missing name included.
  it.each([
    [undefined, '#2196f3'],
    ['blue', '#2196f3'],
    ['BLUE', '#2196f3'],
    ['red', '#ff5252'],
    ['Red', '#2196f3'],
    ['green', '#2196f3'],
  ])('convertColor(%j) is %s', (name, colour) => {
    expect(FwDomWidgetBuilder.convertColor(name)).toBe(colour)
  })

  // The input is a fill as `convertColor` returns it, not a colour name. A fill other than those
  // two gets black, as `#00ff00` does.
  it.each([
    ['#2196f3', '#1976d2'],
    ['#ff5252', '#d50000'],
    ['#00ff00', '#000000'],
  ])('convertHighlightColor(%s) is %s', (colour, highlight) => {
    expect(FwDomWidgetBuilder.convertHighlightColor(colour)).toBe(highlight)
  })
})
