/*
 * Runs `ShareUtil` against a fake platform and checks what reaches WeChat, the clipboard, the
 * image saver and the toasts. The share calls are started without being awaited, so a test starts
 * one, lets pending work finish with `settle`, and then reads the recorded calls. Direct shares
 * come first, then the sheets whose buttons lead to them, and last the texts and links built for
 * posts and the orchard card. The fakes, the toast list and the page are made anew before each
 * test.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Feed } from '../common/model/forum'
import { settings } from '../config/settings'
import type { RouteHandle } from '../navigator/navigator'
import { installFakePlatform, type FakePlatform, type WeChatCall } from '../platform/fakes'
import { renderStack, textPage } from '../test/navigator_host'
import { stubPictureFetch } from '../test/picture_fetch_stub'
import { Toast } from '../widget/toast'
import { ClipboardUtil } from './clipboard_util'
import { debugLines } from './log_util'
import { ShareUtil, WeChatScene } from './share_util'
import { SpUtil } from './sp_util'

let fakes: FakePlatform
let toasts: string[]
let page: RouteHandle
// The fakes are installed before anything is rendered or shared, and the fresh toast list keeps
// messages of one test out of the next.
beforeEach(() => {
  fakes = installFakePlatform()
  toasts = []
  // Messages are collected in call order instead of being drawn, so a test can compare the whole
  // list and notice an extra one.
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message))
  page = renderStack(textPage('页面', 'page')).page
})
// Takes back globals that a test replaced through `vi.stubGlobal`.
afterEach(() => vi.unstubAllGlobals())

const picture = 'https://img.example.com/poster/9.png'
/**
 * Registrations are left out because an image share registers the app as well, which would blur
 * the comparison of what was shared.
 */
const shares = () => fakes.wechat.calls.filter((call) => call.kind !== 'register')
/** Lets the started shares run to their end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

type Kind = 'text' | 'image' | 'webPage'
/**
 * One fixed call for each kind of share, so that the tables below vary just the state of WeChat.
 * The arguments must agree with `delivered`.
 */
const start: Record<Kind, () => void> = {
  text: () => ShareUtil.shareWxText('好物推荐', WeChatScene.session),
  image: () => ShareUtil.shareWxImage(page, picture, WeChatScene.timeline, '海报'),
  webPage: () =>
    ShareUtil.shareWxWebPage(page, '专题', 'https://m.example.com/s?id=3', WeChatScene.session, '好货'),
}

describe('the share matrix', () => {
  // A text goes out under the fixed transaction name "transaction", an image under its own
  // address. The web page call passes no thumbnail, so its card carries the default one from the
  // settings.
  const delivered: Record<Kind, WeChatCall> = {
    text: { kind: 'text', text: '好物推荐', transaction: 'transaction', scene: 'session' },
    image: {
      kind: 'image',
      image: { imageUrl: picture, description: '海报', transaction: picture },
      scene: 'timeline',
    },
    webPage: {
      kind: 'webPage',
      card: {
        url: 'https://m.example.com/s?id=3',
        title: '专题',
        description: '好货',
        thumbnailUrl: settings.defaultShareThumbnailUrl,
      },
      scene: 'session',
    },
  }
  it.each(['text', 'image', 'webPage'] as const)(
    '%s with WeChat installed reaches WeChat silently',
    async (kind) => {
      start[kind]()
      await settle()
      expect(shares()).toEqual([delivered[kind]])
      expect(toasts).toEqual([])
    },
  )

  // A text share stays silent where the other two kinds tell the user, and the same split holds
  // when the SDK refuses.
  const missing: [Kind, string[]][] = [
    ['text', []],
    ['image', ['没有安装微信']],
    ['webPage', ['没有安装微信']],
  ]
  it.each(missing)('%s with WeChat missing shows %j', async (kind, expected) => {
    // Set before the share starts, since the installed query is part of the share itself.
    fakes.wechat.installed = false
    start[kind]()
    await settle()
    expect(shares()).toEqual([])
    expect(toasts).toEqual(expected)
    // For a text this log line is the one trace of the skipped share that the test can see.
    expect(debugLines()).toContain('wechat not installed.')
  })

  // The two messages differ in their lead: an image says "分享错误", a web page just "错误", each
  // followed by the error's own message.
  const refused: [Kind, string[]][] = [
    ['text', []],
    ['image', ['分享错误: WeChat refused the share']],
    ['webPage', ['错误: WeChat refused the share']],
  ]
  it.each(refused)('%s refused by the SDK shows %j', async (kind, expected) => {
    fakes.wechat.accepts = false
    start[kind]()
    await settle()
    expect(toasts).toEqual(expected)
  })

  it.each(['text', 'image', 'webPage'] as const)(
    '%s shows nothing when the installed query fails',
    async (kind) => {
      // A query that rejects is not the same as one that answers false: nothing is shared, and the
      // "not installed" toast must not appear either.
      vi.spyOn(fakes.wechat, 'isInstalled').mockRejectedValue(new Error('bridge down'))
      start[kind]()
      await settle()
      expect(shares()).toEqual([])
      expect(toasts).toEqual([])
    },
  )
})

describe('shareWxImage', () => {
  it('registers the app with the share universal link before every image share', async () => {
    const order: string[] = []
    vi.spyOn(fakes.wechat, 'isInstalled').mockImplementation(async () => {
      order.push('installed?')
      return true
    })
    const register = vi.spyOn(fakes.wechat, 'register').mockImplementation(async () => {
      order.push('register')
      return true
    })
    // Two shares start back to back without waiting. The expected order puts a registration
    // directly before each installed query, so registering once for both, or twice in a row, would
    // fail.
    start.image()
    start.image()
    await settle()
    expect(order).toEqual(['register', 'installed?', 'register', 'installed?'])
    expect(register.mock.calls).toEqual([
      [settings.wxAppId, settings.wxShareUniversalLink],
      [settings.wxAppId, settings.wxShareUniversalLink],
    ])
  })

  it('shares even when the registration fails', async () => {
    // A rejected registration must neither stop the share nor reach the user as a toast.
    vi.spyOn(fakes.wechat, 'register').mockRejectedValue(new Error('not registered'))
    start.image()
    await settle()
    expect(shares().map((call) => call.kind)).toEqual(['image'])
    expect(toasts).toEqual([])
  })
})

describe('shareWxWebPage', () => {
  // Counterpart to the web page row of the matrix: leaving the thumbnail out brings in the
  // default, while passing an empty one is a choice that is kept.
  it('keeps an empty thumbnail empty', async () => {
    ShareUtil.shareWxWebPage(page, '专题', 'https://m.example.com/', WeChatScene.timeline, '', '')
    await settle()
    expect(shares()).toEqual([
      {
        kind: 'webPage',
        card: { url: 'https://m.example.com/', title: '专题', description: '', thumbnailUrl: '' },
        scene: 'timeline',
      },
    ])
  })
})

describe('shareImageOrTextToWx', () => {
  // Two independent rules meet in this table: the picture decides which kind is sent, and the text
  // decides whether anything is copied. With a picture the text travels by the clipboard alone.
  const cases: [what: string, pictureUrl: string | undefined, text: string, copied: string[], sent: Kind][] =
    [
      [
        'a picture and a text: the text is copied, the picture shared',
        picture,
        '领券 ￥9.9',
        ['领券 ￥9.9'],
        'image',
      ],
      ['a picture and no text: nothing is copied', picture, '', [], 'image'],
      [
        'a text and no picture: the text is copied and shared',
        undefined,
        '领券 ￥9.9',
        ['领券 ￥9.9'],
        'text',
      ],
      ['neither: the empty text is shared', undefined, '', [], 'text'],
    ]
  it.each(cases)('%s', async (_what, pictureUrl, text, copied, sent) => {
    ShareUtil.shareImageOrTextToWx(page, pictureUrl, text, WeChatScene.session)
    await settle()
    expect(fakes.clipboard.writes).toEqual(copied)
    expect(shares().map((call) => call.kind)).toEqual([sent])
    // The text must not slip into the picture's description, which stays empty even in the row
    // that has a text.
    if (sent === 'image') expect(shares()[0]).toMatchObject({ image: { description: '' } })
    if (sent === 'text') expect(shares()[0]).toMatchObject({ text })
  })

  it('marks the copied text as the app’s own copy', async () => {
    await SpUtil.getInstance()
    ShareUtil.shareImageOrTextToWx(page, picture, '领券', WeChatScene.session)
    // Checked straight after the call, without settling, so the mark has to be set synchronously
    // and not after the clipboard write completes.
    expect(ClipboardUtil.isLatestCopy('领券')).toBe(true)
  })
})

async function tapSheet(label: '微信好友' | '朋友圈' | '保存本地') {
  // `findByRole` waits until the sheet has drawn its button. `pointerEventsCheck: 0` turns off
  // user-event's test for `pointer-events: none`, which would otherwise refuse the click.
  await userEvent.setup({ pointerEventsCheck: 0 }).click(await screen.findByRole('button', { name: label }))
  await settle()
}
/**
 * `queryByRole` answers null for a missing dialog where `getByRole` would throw, so the same
 * helper serves open and closed.
 */
const sheetOpen = () => screen.queryByRole('dialog', { name: '分享' }) !== null

describe('share sheets', () => {
  it('shareImage: the entries share the picture to a chat or to Moments, each closing the sheet', async () => {
    act(() => ShareUtil.shareImage(page, picture, '文案'))
    await tapSheet('微信好友')
    expect(sheetOpen()).toBe(false)
    // The first tap has closed the sheet, so it is opened again for the second entry; each share
    // copies the text, hence two writes below.
    act(() => ShareUtil.shareImage(page, picture, '文案'))
    await tapSheet('朋友圈')
    // Testing the kind first gives access to `scene` on the union type, and a share of another
    // kind shows up as `false` in the list instead of passing unnoticed.
    expect(shares().map((call) => call.kind === 'image' && call.scene)).toEqual(['session', 'timeline'])
    expect(fakes.clipboard.writes).toEqual(['文案', '文案'])
  })

  it('shareImage: "保存本地" reports the save once it is done', async () => {
    stubPictureFetch({ [picture]: { type: 'image/png' } })
    act(() => ShareUtil.shareImage(page, picture, '文案'))
    await tapSheet('保存本地')
    // Loading and saving the picture may take more turns than `settle` waits for, so the toast is
    // polled.
    await waitFor(() => expect(toasts).toEqual(['保存成功']))
    // The file name is the last part of the picture's address, ".../poster/9.png".
    expect(fakes.imageSaver.saved.map((saved) => saved.fileName)).toEqual(['9.png'])
  })

  it('shareImage: "保存本地" reports a failed save instead of success', async () => {
    stubPictureFetch({ [picture]: { status: 404, type: 'text/html' } })
    act(() => ShareUtil.shareImage(page, picture, '文案'))
    await tapSheet('保存本地')
    // The whole list is compared, so a success message next to the error would fail too.
    await waitFor(() => expect(toasts).toEqual(['保存相册失败: Http status error [404]']))
  })

  it('shareWebPage: Moments gets the card with the given thumbnail', async () => {
    act(() =>
      ShareUtil.shareWebPage(page, '家乡特产', 'https://m.example.com/local', '尝鲜', 'https://t/1.png'),
    )
    await tapSheet('朋友圈')
    expect(shares()).toEqual([
      {
        kind: 'webPage',
        card: {
          url: 'https://m.example.com/local',
          title: '家乡特产',
          description: '尝鲜',
          thumbnailUrl: 'https://t/1.png',
        },
        scene: 'timeline',
      },
    ])
  })

  it.each([
    ['shareWebPage', () => ShareUtil.shareWebPage(page, '专题', 'https://m.example.com/', '', undefined)],
    ['shareContent', () => ShareUtil.shareContent(page, '口令')],
  ])('%s: "保存本地" only closes the sheet', async (_name, open) => {
    act(open)
    await tapSheet('保存本地')
    expect(sheetOpen()).toBe(false)
    // Looks at the raw calls, not at `shares()`, so that even a registration would be noticed.
    expect(fakes.wechat.calls).toEqual([])
    expect(fakes.clipboard.writes).toEqual([])
    expect(toasts).toEqual([])
  })

  it('shareContent: a chat gets the text, which is also copied', async () => {
    act(() => ShareUtil.shareContent(page, '复制口令 ￥AbC123￥'))
    await tapSheet('微信好友')
    expect(shares()).toEqual([
      { kind: 'text', text: '复制口令 ￥AbC123￥', transaction: 'transaction', scene: 'session' },
    ])
    expect(fakes.clipboard.writes).toEqual(['复制口令 ￥AbC123￥'])
  })
})

describe('shareFeed', () => {
  // The download link closes each message built from a post. Its code is empty in these tests.
  const download = `${settings.appDownloadPageUrl}?code=`
  const tweet: Feed = { type: 'TWEET', summary: '今天的收获', coverUrl: picture }

  it.each(['TB_ITEM', 'ITEM', 'JD_ITEM', 'PDD_ITEM', 'IDLE', 'NEWS', undefined])(
    'a post of type %s opens no sheet',
    (type) => {
      act(() => ShareUtil.shareFeed(page, { ...tweet, type }))
      expect(sheetOpen()).toBe(false)
    },
  )

  // "OTHER" is in neither list of known types and still opens the sheet: the types above are
  // excluded by name, so a new type can be shared unless it is added there. A post without a type
  // counts as excluded.
  it.each(['TWEET', 'JD_ACTIVITY', 'OTHER'])('a post of type %s opens the sheet', (type) => {
    act(() => ShareUtil.shareFeed(page, { ...tweet, type }))
    expect(sheetOpen()).toBe(true)
  })

  // The first non-empty text of summary and title leads the message, followed by one blank, the
  // app's name and the link. The content appears in the first two rows to show that it does not
  // displace either of them.
  const messages: [what: string, feed: Feed, copied: string][] = [
    [
      'the summary comes first',
      { type: 'TWEET', summary: '摘要', title: '标题', content: '正文' },
      `摘要 蕨溪手账：${download}`,
    ],
    [
      'an empty summary gives way to the title',
      { type: 'TWEET', summary: '', title: '标题', content: '正文' },
      `标题 蕨溪手账：${download}`,
    ],
    ['without any text there is no leading blank', { type: 'TWEET' }, `蕨溪手账：${download}`],
  ]
  it.each(messages)('message: %s', async (_what, feed, copied) => {
    // The added cover makes the share an image, so the message can be read from the clipboard,
    // where it is copied.
    act(() => ShareUtil.shareFeed(page, { ...feed, coverUrl: picture }))
    await tapSheet('微信好友')
    expect(fakes.clipboard.writes).toEqual([copied])
    expect(shares().map((call) => call.kind)).toEqual(['image'])
  })

  // An empty cover counts as no cover; the second picture in the list goes unused.
  it('takes the first picture when the cover is empty', async () => {
    act(() =>
      ShareUtil.shareFeed(page, {
        type: 'TWEET',
        coverUrl: '',
        picUrls: ['https://p/1.jpg', 'https://p/2.jpg'],
      }),
    )
    await tapSheet('朋友圈')
    expect(shares()).toMatchObject([
      { kind: 'image', image: { imageUrl: 'https://p/1.jpg' }, scene: 'timeline' },
    ])
  })

  it('without any picture shares the message as text, and "保存本地" does nothing', async () => {
    act(() => ShareUtil.shareFeed(page, { type: 'TWEET', title: '标题', picUrls: [] }))
    await tapSheet('微信好友')
    expect(shares()).toEqual([
      { kind: 'text', text: `标题 蕨溪手账：${download}`, transaction: 'transaction', scene: 'session' },
    ])
    // The first sheet closed with its share, so a second one is opened, this time without a
    // picture list at all. An empty toast list means that not even the "saving" message appears
    // when there is nothing to save.
    act(() => ShareUtil.shareFeed(page, { type: 'TWEET', title: '标题' }))
    await tapSheet('保存本地')
    expect(toasts).toEqual([])
  })

  it('"保存本地" says it is saving, then that it has saved', async () => {
    stubPictureFetch({ [picture]: { type: 'image/png' } })
    act(() => ShareUtil.shareFeed(page, tweet))
    await tapSheet('保存本地')
    // This sheet announces the save before it starts, unlike `shareImage`, which reports just the
    // outcome.
    await waitFor(() => expect(toasts).toEqual(['正在保存...', '保存成功']))
  })

  it('"保存本地" reports a failed save', async () => {
    // No picture is registered with the stub, so the request itself fails and its message ends the
    // toast, in contrast to the 404 above, where a reply did arrive.
    stubPictureFetch({})
    act(() => ShareUtil.shareFeed(page, tweet))
    await tapSheet('保存本地')
    await waitFor(() => expect(toasts).toEqual(['正在保存...', '保存相册失败: Failed to fetch']))
  })
})

describe('farmHelp', () => {
  // Encoding keeps the nick inside its own parameter: the blank becomes %20 and the ampersand %26,
  // so "&1" cannot start another one. `encodeURIComponent` throws a `URIError` on half a surrogate
  // pair, so such a half has to become U+FFFD first, encoded as %EF%BF%BD. A whole emoji keeps its
  // four bytes.
  it.each<[what: string, nick: string, encoded: string]>([
    ['blanks and an ampersand', '小 明&1', '%E5%B0%8F%20%E6%98%8E%261'],
    ['a lone high surrogate at the end', '阿蕨\uD83D', '%E9%98%BF%E8%95%A8%EF%BF%BD'],
    ['a lone low surrogate in front', '\uDE00阿', '%EF%BF%BD%E9%98%BF'],
    ['a whole emoji', '😀', '%F0%9F%98%80'],
  ])(
    'sends the orchard card to a chat with the user id and a nick of %s encoded',
    async (_, nick, encoded) => {
      // The given address already has a query, so the action, user id and nick are appended with
      // "&".
      ShareUtil.farmHelp(page, 42, nick, 'https://dl.example.com/app.html?code=AB12')
      await settle()
      expect(shares()).toEqual([
        {
          kind: 'webPage',
          card: {
            url: `https://dl.example.com/app.html?code=AB12&action=farm&uid=42&nick=${encoded}`,
            title: '蕨溪手账',
            description: '我正在玩蕨溪农场，帮我浇水，免费兑换商品！',
            thumbnailUrl: settings.defaultShareThumbnailUrl,
          },
          scene: 'session',
        },
      ])
    },
  )
})

describe('share texts with half of a surrogate pair', () => {
  // An emoji such as U+1F600 takes two UTF-16 units, D83D and DE00; cutting a text between them
  // leaves a half that is not valid Unicode. Each row places one half at the end, in front or in
  // the middle, and each must arrive as a single U+FFFD with its neighbours untouched.
  it.each<[what: string, share: () => void, delivered: WeChatCall]>([
    [
      'a text',
      () => ShareUtil.shareWxText('好物\uD83D', WeChatScene.session),
      { kind: 'text', text: '好物\uFFFD', transaction: 'transaction', scene: 'session' },
    ],
    [
      "a picture's description",
      () => ShareUtil.shareWxImage(page, picture, WeChatScene.session, '\uDE00海报'),
      {
        kind: 'image',
        image: { imageUrl: picture, description: '\uFFFD海报', transaction: picture },
        scene: 'session',
      },
    ],
    [
      "a card's title and description",
      () =>
        ShareUtil.shareWxWebPage(
          page,
          '专题\uD83D',
          'https://m.example.com/',
          WeChatScene.session,
          '好\uDE00货',
          '',
        ),
      {
        kind: 'webPage',
        card: {
          url: 'https://m.example.com/',
          title: '专题\uFFFD',
          description: '好\uFFFD货',
          thumbnailUrl: '',
        },
        scene: 'session',
      },
    ],
  ])('%s reaches WeChat with the replacement character', async (_, share, delivered) => {
    share()
    await settle()
    expect(shares()).toEqual([delivered])
  })
})
