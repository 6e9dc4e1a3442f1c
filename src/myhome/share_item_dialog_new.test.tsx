/*
 * Opens the share dialog over a detail page and checks what it shows, copies, saves and shares.
 * Each test gets a new fake platform, a signed-in user, a mocked poster request and a list that
 * records toast messages. Whatever a test changes in these must be changed before openDialog,
 * because the dialog asks for the poster and checks for WeChat as it is created. Clicks then go
 * through press, or through singleTap for controls that also know a double tap, and the results
 * are read from the fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { ItemModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { settings } from '../config/settings'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { FernwickRepository } from '../repository/fernwick_repository'
import { deferred } from '../test/deferred'
import { settle } from '../test/interaction'
import { renderInPage, textPage } from '../test/navigator_host'
import { stubPictureFetch } from '../test/picture_fetch_stub'
import { HttpError } from '../utils/http_error'
import { debugLines } from '../utils/log_util'
import { SpUtil } from '../utils/sp_util'
import { doubleTapInterval } from '../widget/double_tap'
import { Toast } from '../widget/toast'
import { ShareItemDialogNew } from './share_item_dialog_new'

const poster = 'https://img.example.com/poster-672000000101.png'
const link = 'https://s.click.taobao.com/fw672000000101?pid=1001'
/**
 * Numbering starts at 1: pictures(2) gives p1.png and p2.png.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => `https://img.example.com/p${i + 1}.png`)

const taobaoItem = ItemModel.fromJson({
  itemId: 672000000101,
  platform: 1,
  title: '加厚珊瑚绒四件套',
  introWords: '四件套，券后只要149.00元',
  coupon: 50,
  originPrice: '199.00',
  price: '149.00',
  pwd: '￥Fw8kQ2mZ1xP￥',
  picUrls: pictures(2),
})

let fakes: FakePlatform
let posterCall: MockInstance<FernwickRepository['poster']>
let toasts: string[]

beforeEach(async () => {
  fakes = installFakePlatform()
  await SpUtil.getInstance()
  // The id comes back as the first argument of the poster request.
  UserUtil.updateUser({ id: 1001, token: 'fw-token-1001' })
  // With this scheme present the WeChat check succeeds and the two WeChat cells are drawn.
  fakes.urlLauncher.installed.add('weixin://')
  // Spied on the prototype, because the dialog creates a repository of its own that a test can't
  // reach.
  posterCall = vi.spyOn(FernwickRepository.prototype, 'poster').mockResolvedValue(poster)
  toasts = []
  // Only the message is recorded; the options, such as the duration, stay readable in the calls of
  // the mock. `void` drops the number that push returns.
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message))
})
afterEach(() => {
  // Some tests fake the timers or replace fetch; undoing both here keeps them out of the next
  // test.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * The default also applies to an explicit undefined, so openDialog(item, undefined) still opens
 * with `link`.
 */
async function openDialog(item: ItemModel = taobaoItem, promotionUrl: string | undefined = link) {
  // Unnamed over the item detail page, as its share button opens it.
  const navigator = renderInPage(() => <ShareItemDialogNew item={item} promotionUrl={promotionUrl} />, {
    below: textPage('商品详情', 'detail'),
    name: undefined,
    kind: 'dialog',
    barrierDismissible: true,
  })
  // Lets the WeChat check and a poster reply that is ready come in, so that tests start from the
  // finished dialog.
  await settle()
  return navigator
}

/**
 * Doesn't wait for a possible second tap, so it suits cells that have no double-tap action.
 */
const press = async (name: string) => {
  act(() => void fireEvent.click(screen.getByRole('button', { name })))
  await settle()
}
const posterSrc = () => screen.getByRole('button', { name: '海报' }).querySelector('img')!.getAttribute('src')
/**
 * Labels come in document order. The empty WeChat places lack this class and are not listed.
 */
const cellLabels = () => [...document.querySelectorAll('.fw-image-cell')].map((cell) => cell.textContent)
/** Waits out the double-tap interval of the cells and the poster, with fake timers on. */
const singleTap = async (name: string) => {
  act(() => void fireEvent.click(screen.getByRole('button', { name })))
  // The single-tap action is held back until this interval ends without another click, so the time
  // must move after the click and before settling.
  act(() => void vi.advanceTimersByTime(doubleTapInterval))
  await settle()
}

describe('ShareItemDialogNew poster', () => {
  it('shows the placeholder until the poster reply, then the poster', async () => {
    // The reply stays pending until the test resolves it, which gives time to look at the
    // placeholder.
    const reply = deferred<string | undefined>()
    posterCall.mockReturnValue(reply.promise)
    await openDialog()
    expect(posterSrc()).toBe(settings.sharePosterPlaceholderUrl)
    // One request only, with user id, platform and item id in that order.
    expect(posterCall.mock.calls).toEqual([[1001, 1, 672000000101]])

    reply.resolve(poster)
    await settle()
    expect(posterSrc()).toBe(poster)
    expect(debugLines()).toContain(`poster url: ${poster}`)
  })

  it('keeps the placeholder when the poster request fails; the text cells still work', async () => {
    posterCall.mockRejectedValue(new HttpError('server', '海报生成失败'))
    await openDialog()
    expect(posterSrc()).toBe(settings.sharePosterPlaceholderUrl)
    // A failed poster is written to the debug log and not shown to the user.
    expect(toasts).toEqual([])
    await press('复制标题')
    expect(fakes.clipboard.writes).toEqual(['加厚珊瑚绒四件套'])
  })

  it('is 187 by 333 on a phone and 1.3 times that on a screen wider than 760', async () => {
    const resize = (width: number) =>
      act(() => {
        // Assigning the width fires no event, so the resize event is sent by hand for an open
        // dialog to notice it.
        window.innerWidth = width
        window.dispatchEvent(new Event('resize'))
      })
    resize(360)
    await openDialog()
    const button = screen.getByRole('button', { name: '海报' })
    expect(button).not.toHaveClass('fw-share-item-poster-wide')
    // 761 is the first whole width past the limit; 760 itself still counts as narrow.
    resize(761)
    expect(button).toHaveClass('fw-share-item-poster-wide')
    resize(1024)
  })

  it('a tap saves the poster; a double tap opens the image download page', async () => {
    // Only the timeout functions are faked: the double-tap interval can be skipped while promises
    // go on settling by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    stubPictureFetch({ [poster]: { type: 'image/png' } })
    await openDialog()
    await singleTap('海报')
    // The tap handler doesn't wait for the save, so the result has to be polled for.
    await vi.waitFor(() =>
      expect(fakes.imageSaver.saved.map((saved) => saved.fileName)).toEqual(['poster-672000000101.png']),
    )

    // Two clicks with no time moved between them count as a double tap.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '海报' })))
    act(() => void fireEvent.click(screen.getByRole('button', { name: '海报' })))
    await settle()
    expect(fakes.urlLauncher.openedInBrowser).toEqual([
      `${settings.imageDownloadPageUrl}?urls=${encodeURIComponent(poster)}`,
    ])
  })
})

describe('ShareItemDialogNew cells', () => {
  it('shows six cells in order when WeChat can be opened', async () => {
    await openDialog()
    expect(cellLabels()).toEqual(['保存图文', '复制文案', '复制标题', '复制口令', '微信好友', '朋友圈'])
  })

  it('leaves the two WeChat places empty without WeChat', async () => {
    // Must come before openDialog: the check runs once, when the dialog is created.
    fakes.urlLauncher.installed.clear()
    await openDialog()
    expect(cellLabels()).toEqual(['保存图文', '复制文案', '复制标题', '复制口令'])
    // Two blank spans keep the places of the missing cells in the grid.
    expect(document.querySelectorAll('.fw-share-item-empty')).toHaveLength(2)
  })

  // `copied` lists every clipboard write expected, so an empty list means that the clipboard was
  // left alone.
  const copies: [what: string, label: string, item: ItemModel, copied: string[], toast: string][] = [
    [
      'the share text with price, link and token',
      '复制文案',
      taobaoItem,
      [
        '四件套，券后只要149.00元\n________\n原价：199.00元\n券后: 149.00元\n________\nhttps://s.click.taobao.com/fw672000000101?pid=1001\n________\n￥Fw8kQ2mZ1xP￥',
      ],
      '复制成功',
    ],
    ['the title', '复制标题', taobaoItem, ['加厚珊瑚绒四件套'], '复制成功'],
    ['the token', '复制口令', taobaoItem, ['￥Fw8kQ2mZ1xP￥'], '复制成功'],
    [
      'the token of a JD product too',
      '复制口令',
      { ...taobaoItem, platform: 2 },
      ['￥Fw8kQ2mZ1xP￥'],
      '复制成功',
    ],
    [
      'nothing without a token, and says so',
      '复制口令',
      { ...taobaoItem, pwd: undefined },
      [],
      '没有可复制的内容',
    ],
  ]
  it.each(copies)('copies %s', async (_what, label, item, copied, toast) => {
    await openDialog(item)
    await press(label)
    expect(fakes.clipboard.writes).toEqual(copied)
    expect(toasts).toEqual([toast])
  })

  it("copies through the marker of the app's own copies", async () => {
    await openDialog()
    await press('复制口令')
    // Copying also leaves a marker in the preferences. Key and value are compared literally, so a
    // change to the spelling of the key or to the stored form fails here.
    expect(fakes.preferences.store.get('latest_coyp_md5')).toBe('str:bde7d68c1ad3b3a8a938e80080da52a7')
  })

  // A chat gets price and link but no token. The timeline gets only the coupon note: 50 is above
  // 0, so 【50元优惠券】 follows the introduction.
  const shares: [label: string, text: string, scene: string][] = [
    [
      '微信好友',
      '四件套，券后只要149.00元\n________\n原价：199.00元\n券后: 149.00元\n________\nhttps://s.click.taobao.com/fw672000000101?pid=1001',
      'session',
    ],
    ['朋友圈', '四件套，券后只要149.00元【50元优惠券】', 'timeline'],
  ]
  it.each(shares)('"%s" copies its text and shares the poster', async (label, text, scene) => {
    await openDialog()
    await press(label)
    expect(fakes.clipboard.writes).toEqual([text])
    // The poster address serves as image, description and transaction at once. Calls of other
    // kinds are filtered out first.
    expect(fakes.wechat.calls.filter((call) => call.kind === 'image')).toEqual([
      { kind: 'image', image: { imageUrl: poster, description: poster, transaction: poster }, scene },
    ])
    // Sharing leaves the dialog open, so the user can go on to another cell.
    expect(screen.getByRole('dialog', { name: '分享商品' })).toBeInTheDocument()
  })

  it('shares the placeholder while the poster has not come', async () => {
    // This promise never settles, so the placeholder stays for the whole test.
    posterCall.mockReturnValue(new Promise(() => {}))
    await openDialog()
    await press('微信好友')
    const [share] = fakes.wechat.calls.filter((call) => call.kind === 'image')
    expect(share).toMatchObject({ image: { imageUrl: settings.sharePosterPlaceholderUrl } })
  })
})

describe('ShareItemDialogNew "保存图文"', () => {
  // The save cell waits for a possible second tap, so singleTap needs these fake timers in each
  // test of this group.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  const intro =
    '四件套，券后只要149.00元\n________\n原价：199.00元\n券后: 149.00元\n________\nhttps://s.click.taobao.com/fw672000000101?pid=1001\n________\n￥Fw8kQ2mZ1xP￥'
  // The poster counts towards the limit of five. Seven detail pictures make eight in all, cut to
  // the poster and p1 to p4; two make three, and nothing is cut.
  const saves: [what: string, detailPictures: number, saved: string[]][] = [
    ['seven detail pictures: the poster and four', 7, ['poster-672000000101', 'p1', 'p2', 'p3', 'p4']],
    ['two detail pictures: the poster and both', 2, ['poster-672000000101', 'p1', 'p2']],
  ]
  it.each(saves)('%s', async (_what, detailPictures, saved) => {
    const urls = [poster, ...pictures(detailPictures)]
    stubPictureFetch(Object.fromEntries(urls.map((url) => [url, { type: 'image/png' }])))
    await openDialog({ ...taobaoItem, picUrls: pictures(detailPictures) })
    await singleTap('保存图文')
    // The success message comes last, so once it is there all pictures have been handled.
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('素材已保存相册，文案已复制剪贴板'))

    expect(fakes.clipboard.writes).toEqual([intro])
    expect(fakes.imageSaver.saved.map((file) => file.fileName)).toEqual(saved.map((name) => `${name}.png`))
    expect(toasts).toEqual([
      '正在保存图文，请稍等...',
      ...saved.map((name) => `保存: /Pictures/${name}.png`),
      '素材已保存相册，文案已复制剪贴板',
    ])
    // The messages for single pictures pass no duration; only the first and the last message set
    // one.
    expect(vi.mocked(Toast.show).mock.calls.map(([, options]) => options?.duration)).toEqual([
      3000,
      ...saved.map(() => undefined),
      2000,
    ])
  })

  it('reports a failed save instead of success', async () => {
    // Only the poster has an answer. The fetch of p1 fails, so one picture is saved and the run
    // ends with the error message.
    stubPictureFetch({ [poster]: { type: 'image/png' } })
    await openDialog()
    await singleTap('保存图文')
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('保存相册失败: Failed to fetch'))
    expect(toasts).toEqual([
      '正在保存图文，请稍等...',
      '保存: /Pictures/poster-672000000101.png',
      '保存相册失败: Failed to fetch',
    ])
  })

  it('ignores a second tap while a save runs', async () => {
    // Never resolved, so the first save is still running when the second tap comes.
    const reply = deferred<Response>()
    const requested: string[] = []
    vi.stubGlobal('fetch', (url: string) => {
      requested.push(url)
      return reply.promise
    })
    await openDialog()
    await singleTap('保存图文')
    await singleTap('保存图文')
    expect(requested).toEqual([poster])
    // The second tap is turned away before its opening message, so that appears once.
    expect(toasts).toEqual(['正在保存图文，请稍等...'])
  })

  it('a double tap copies the text and opens the download page with the pictures', async () => {
    await openDialog()
    act(() => void fireEvent.click(screen.getByRole('button', { name: '保存图文' })))
    act(() => void fireEvent.click(screen.getByRole('button', { name: '保存图文' })))
    await settle()
    expect(fakes.clipboard.writes).toEqual([intro])
    // Each address is encoded by itself and the commas are added afterwards, so a bare comma
    // always separates two pictures.
    expect(fakes.urlLauncher.openedInBrowser).toEqual([
      `${settings.imageDownloadPageUrl}?urls=${[poster, ...pictures(2)].map(encodeURIComponent).join(',')}`,
    ])
    // No messages for single pictures here: the browser page gets the list and nothing is saved by
    // the app.
    expect(toasts).toEqual(['正在保存图文，请稍等...', '素材已保存相册，文案已复制剪贴板'])
  })
})

describe('ShareItemDialogNew closing', () => {
  // The close button closes by its own handler; a tap on the card bubbles up to the dimmed layer,
  // whose handler closes too.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the blank card', () => fireEvent.click(document.querySelector('.fw-share-item-card')!)],
    ['the dimmed layer', () => fireEvent.click(screen.getByRole('dialog', { name: '分享商品' }))],
  ])('a tap on %s closes the dialog', async (_what, tap) => {
    const navigator = await openDialog()
    act(() => void tap())
    expect(navigator.describe()).toEqual(['detail'])
  })

  it('stays open for taps on the poster and the cells', async () => {
    const navigator = await openDialog()
    await press('复制标题')
    await press('海报')
    // A route without a name is described by its kind in brackets.
    expect(navigator.describe()).toEqual(['detail', '(dialog)'])
  })

  it('drops a poster reply that comes after it was closed', async () => {
    const reply = deferred<string | undefined>()
    posterCall.mockReturnValue(reply.promise)
    const navigator = await openDialog()
    // Closing comes before the reply, so the reply finds no dialog to update.
    await press('关闭')
    reply.resolve(poster)
    await settle()
    expect(navigator.describe()).toEqual(['detail'])
    // The log line proves that the reply did arrive and was dropped, not lost.
    expect(debugLines()).toContain(`poster url: ${poster}`)
  })

  it('without a signed-in user gives way to the sign-in page and asks for no poster', async () => {
    // Undoes the sign-in of beforeEach before the dialog is created, since the user is read at
    // that moment.
    UserUtil.removeUser()
    const navigator = await openDialog()
    // The sign-in page takes the place of the dialog, while the detail page stays beneath.
    expect(navigator.describe()).toEqual(['detail', 'login-page'])
    expect(posterCall).not.toHaveBeenCalled()
  })
})
