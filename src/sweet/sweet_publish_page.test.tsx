/*
 * Drives the publish page through its visible controls, with the repository calls, the toasts and
 * the image picker replaced, and checks what would reach the server and what the user is told. The
 * helpers follow the user's path: `open` renders the page, `pick` and `fill` complete the form,
 * `publish` presses the button. The cases cover the checks before sending, the upload and publish
 * sequence, the editing of an existing offer, and the picture tiles with the help dialog. Preview
 * addresses and recorded toasts are shared through module variables that are reset before each
 * test.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Feed } from '../common/model/forum'
import { IdleItem } from '../common/model/sweet'
import type { FakeImagePicker } from '../platform/fakes'
import type { PickedImage } from '../platform/image_picker'
import { platform } from '../platform/platform'
import { CommonRepository } from '../repository/common_repository'
import { SweetRepository } from '../repository/sweet_repository'
import { renderInPage } from '../test/navigator_host'
import { settle } from '../test/interaction'
import { signIn } from '../test/test_user'
import { deferred } from '../test/deferred'
import { HttpError } from '../utils/http_error'
import { SpUtil } from '../utils/sp_util'
import { Toast } from '../widget/toast'
import { SweetPublishPage } from './sweet_publish_page'

/**
 * The name goes into both path and content, so an expected upload can be rebuilt from the name
 * alone.
 */
const picked = (name: string): PickedImage => ({ path: `DCIM/${name}`, blob: new Blob([name]) })
const picker = () => platform().imagePicker as FakeImagePicker
/**
 * Matches a tile in either state, so an index keeps pointing at the same tile after a picture was
 * picked.
 */
const tiles = () => screen.getAllByRole('button', { name: /添加图片|已选图片/ })
const description = () => screen.getByPlaceholderText('闲置物品介绍...')
const priceField = () => screen.getByPlaceholderText('10糖果 = 1元RMB')
/**
 * A query rather than a get: it returns null when the overlay is absent, which many cases assert.
 */
const overlay = () => screen.queryByTestId('progress-overlay')
const publishButton = () => screen.getByRole('button', { name: '发布' })

let toasts: [string, unknown][]
let previews: number
beforeEach(async () => {
  await SpUtil.getInstance()
  signIn({ id: 1001, token: 'tk', nick: '蕨溪小满' })
  previews = 0
  // Numbered from 1 in order of creation, so a test can tell the first preview from its
  // replacement. Plain assignment also works where the test DOM lacks this function, which
  // `vi.spyOn` would not accept.
  URL.createObjectURL = vi.fn(() => `blob:preview-${++previews}`)
  // A new mock for each test, so its recorded calls start empty.
  URL.revokeObjectURL = vi.fn()
  toasts = []
  // Records message and options without showing anything, so the order and number of toasts can be
  // compared exactly.
  vi.spyOn(Toast, 'show').mockImplementation((message, options) => void toasts.push([message, options]))
})

/**
 * Without an id the page starts a new offer; with one it edits that idle item, and the `detail`
 * call must be mocked beforehand.
 */
async function open(idleItemId?: number) {
  const navigator = renderInPage(() => <SweetPublishPage idleItemId={idleItemId} />)
  await settle()
  return navigator
}

async function pick(tile: number, name: string) {
  // Set before the click, because the fake picker hands out `next` when the tile asks for a
  // picture.
  picker().next = picked(name)
  await userEvent.click(tiles()[tile]!)
  await settle()
}

async function fill(summary: string, price: string) {
  // An empty argument leaves the field untouched. Typing adds to what the field holds, so this
  // suits empty fields, not a form filled from an offer.
  if (summary) await userEvent.type(description(), summary)
  if (price) await userEvent.type(priceField(), price)
}

async function publish() {
  await userEvent.click(publishButton())
  await settle()
}

describe('SweetPublishPage checks', () => {
  // The first three rows each satisfy one more check than the row before, which pins the order:
  // description, price, picture. The last has everything but the description.
  it.each<[what: string, summary: string, price: string, picture: boolean, toast: string]>([
    ['an empty description comes first', '', '', false, '请简单描述闲置物品'],
    ['then an empty price', '九成新自行车', '', false, '请补充糖果数^_^'],
    ['then a missing picture', '九成新自行车', '80', false, '至少上传一张图片^_^'],
    ['an empty description even with a price and a picture', '', '80', true, '请简单描述闲置物品'],
  ])('%s', async (_what, summary, price, picture, toast) => {
    const sent = vi.spyOn(SweetRepository.prototype, 'publishIdle')
    const upload = vi.spyOn(CommonRepository.prototype, 'uploadImage')
    await open()
    if (picture) await pick(0, 'bike.jpg')
    await fill(summary, price)
    await publish()
    // The whole list is compared, so a single failed check must give one toast and not one for
    // each later problem.
    expect(toasts).toEqual([[toast, { duration: 3000 }]])
    expect(sent).not.toHaveBeenCalled()
    expect(upload).not.toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  // The checks compare with the empty string only: blanks are not trimmed and "0" counts as filled
  // in. 9007199254740991 is 2^53 - 1, the last value `Number.isSafeInteger` accepts.
  it.each<[what: string, summary: string, price: string, sentPrice: number]>([
    ['a description of blanks only passes', '   ', '5', 5],
    ['a price of "0" passes and is sent as 0', '旧台灯', '0', 0],
    ['the largest safe integer passes', '旧台灯', '9007199254740991', 9007199254740991],
  ])('%s', async (_what, summary, price, sentPrice) => {
    vi.spyOn(CommonRepository.prototype, 'uploadImage').mockResolvedValue(5001)
    const sent = vi.spyOn(SweetRepository.prototype, 'publishIdle').mockResolvedValue()
    await open()
    await pick(0, 'lamp.jpg')
    await fill(summary, price)
    await publish()
    expect(sent.mock.calls.map(([, , item]) => [item.summary, item.price])).toEqual([[summary, sentPrice]])
  })

  it('the price field takes digits only', async () => {
    await open()
    // Of the five keys only 8 and 0 survive; the letter, the minus and the point are dropped.
    await userEvent.type(priceField(), '8a0-.')
    expect(priceField()).toHaveValue('80')
  })

  it('a price beyond the safe integers says "错误：" in "提示", uploads and sends nothing', async () => {
    const upload = vi.spyOn(CommonRepository.prototype, 'uploadImage')
    const sent = vi.spyOn(SweetRepository.prototype, 'publishIdle')
    await open()
    await pick(0, 'bike.jpg')
    // This is 2^53 + 1, which `Number` rounds to 9007199254740992. That is not a safe integer, so
    // the price is refused instead of being sent altered.
    await fill('九成新自行车', '9007199254740993')
    await publish()
    expect(screen.getByRole('alertdialog')).toHaveTextContent('提示错误：糖果数超出范围')
    // The price has to be read before the first upload, or a bad price would leave an unused
    // picture on the server.
    expect(upload).not.toHaveBeenCalled()
    expect(sent).not.toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })
})

describe('SweetPublishPage sending', () => {
  it('uploads the pictures of tiles 1 and 3 in order as idle-goods pictures and sends the JSON with nulls', async () => {
    // The replies are handed out in call order, so 5001 belongs to the first tile and 5002 to the
    // third.
    const upload = vi
      .spyOn(CommonRepository.prototype, 'uploadImage')
      .mockResolvedValueOnce(5001)
      .mockResolvedValueOnce(5002)
    const sent = vi.spyOn(SweetRepository.prototype, 'publishIdle').mockResolvedValue()
    await open()
    await pick(0, 'front.jpg')
    await pick(2, 'back.png')
    expect(picker().requests).toEqual([800, 800])
    // The second tile stays empty on purpose: it must be skipped, not sent as a gap or a null
    // among the pictures.
    expect(tiles().map((tile) => tile.getAttribute('aria-label'))).toEqual([
      '已选图片',
      '添加图片',
      '已选图片',
    ])
    await fill('九成新自行车，自提', '80')
    await publish()
    expect(upload.mock.calls).toEqual([
      [1001, 'tk', 2, picked('front.jpg')],
      [1001, 'tk', 2, picked('back.png')],
    ])
    expect(sent.mock.calls.map(([uid, token]) => [uid, token])).toEqual([[1001, 'tk']])
    // Comparing the JSON text also fixes the key order and shows that absent values are written as
    // null; `JSON.stringify` would drop undefined ones. Upload ids travel as strings.
    expect(sent.mock.calls.map(([, , item]) => JSON.stringify(IdleItem.toJson(item)))).toEqual([
      '{"id":null,"uid":1001,"price":80,"title":null,"summary":"九成新自行车，自提","coverUrl":null,' +
        '"picUrls":["5001","5002"],"extra":null}',
    ])
  })

  it('keeps the overlay until the reply, so a second tap sends nothing; then toasts and closes', async () => {
    vi.spyOn(CommonRepository.prototype, 'uploadImage').mockResolvedValue(5001)
    const reply = deferred<void>()
    const sent = vi.spyOn(SweetRepository.prototype, 'publishIdle').mockReturnValue(reply.promise)
    const navigator = await open()
    await pick(0, 'bike.jpg')
    await fill('九成新自行车', '80')
    // Returns with the publish call still pending, since `reply` is resolved by hand further down.
    await publish()
    expect(overlay()).not.toBeNull()
    // With the pointer-events check off, user-event sends the click even if styles would block it,
    // so the page itself has to ignore the second tap.
    await userEvent.click(publishButton(), { pointerEventsCheck: 0 })
    expect(sent).toHaveBeenCalledTimes(1)
    reply.resolve()
    await settle()
    expect(toasts).toEqual([['发布闲置成功，正在审核中...', { duration: 3000 }]])
    // Only the page underneath is left, so the publish page has closed itself.
    expect(navigator.describe()).toEqual(['first'])
  })

  // The replies are functions, so the rejected promise is created when the page calls, not while
  // the table is built, where it would count as unhandled.
  it.each<[what: string, upload: () => Promise<number | undefined>, message: string]>([
    ['a failed upload', () => Promise.reject(new HttpError('server', '图片太大了')), '提示错误：图片太大了'],
    ['an upload without an id', () => Promise.resolve(undefined), '提示错误：图片上传失败，请重试'],
  ])('%s publishes nothing, says so and keeps the form', async (_what, upload, message) => {
    vi.spyOn(CommonRepository.prototype, 'uploadImage').mockImplementation(upload)
    const sent = vi.spyOn(SweetRepository.prototype, 'publishIdle')
    await open()
    await pick(1, 'bike.jpg')
    await fill('九成新自行车', '80')
    await publish()
    expect(sent).not.toHaveBeenCalled()
    expect(screen.getByRole('alertdialog')).toHaveTextContent(message)
    expect(overlay()).toBeNull()
    expect(description()).toHaveValue('九成新自行车')
    expect(tiles()[1]).toHaveAccessibleName('已选图片')
  })

  it('a refused offer says "错误：" and the page stays; a second try uploads the picture again', async () => {
    const upload = vi.spyOn(CommonRepository.prototype, 'uploadImage').mockResolvedValue(5001)
    // Refuses the first attempt and accepts the second, so one test covers both the failure and
    // the retry.
    vi.spyOn(SweetRepository.prototype, 'publishIdle')
      .mockRejectedValueOnce(new HttpError('server', '内容格式不正确'))
      .mockResolvedValueOnce()
    const navigator = await open()
    await pick(0, 'bike.jpg')
    await fill('九成新自行车', '80')
    await publish()
    expect(screen.getByRole('alertdialog')).toHaveTextContent('提示错误：内容格式不正确')
    expect(overlay()).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }))
    await publish()
    // One upload for each attempt: the id from the refused attempt is not reused.
    expect(upload).toHaveBeenCalledTimes(2)
    expect(navigator.describe()).toEqual(['first'])
  })

  it('a reply after the page was closed is dropped', async () => {
    vi.spyOn(CommonRepository.prototype, 'uploadImage').mockResolvedValue(5001)
    const reply = deferred<void>()
    vi.spyOn(SweetRepository.prototype, 'publishIdle').mockReturnValue(reply.promise)
    const navigator = await open()
    await pick(0, 'bike.jpg')
    await fill('九成新自行车', '80')
    await publish()
    // Closes the page while the publish call is pending. `act` is needed because this state change
    // comes from the test and not from a user event.
    act(() => navigator.pop())
    reply.resolve()
    await settle()
    expect(toasts).toEqual([])
    // The late success must neither toast nor close anything more; the first page has to remain.
    expect(navigator.describe()).toEqual(['first'])
  })
})

describe('SweetPublishPage editing', () => {
  // `id` and `itemId` differ so that a mix-up of the two shows. The price is a string inside
  // `extra`. Overrides are spread last, so even an explicit undefined replaces the default.
  const offer = (fields: Partial<Feed> = {}): Feed => ({
    id: 701,
    itemId: 8801,
    type: 'IDLE',
    summary: '护眼台灯，三档调光',
    extra: { price: '30' },
    picUrls: [
      'https://img.example.cn/p/1.png',
      'https://img.example.cn/p/2.png',
      'https://img.example.cn/p/3.png',
    ],
    ...fields,
  })

  it('loads the offer by its idle item id into the form, the first three pictures only', async () => {
    const loaded = vi
      .spyOn(SweetRepository.prototype, 'detail')
      .mockResolvedValue(offer({ picUrls: [...offer().picUrls!, 'https://img.example.cn/p/4.png'] }))
    await open(8801)
    expect(loaded.mock.calls).toEqual([[1001, 'tk', 8801]])
    expect(description()).toHaveValue('护眼台灯，三档调光')
    expect(priceField()).toHaveValue('30')
    // The form has three tiles, so the fourth address is left out.
    expect(tiles().map((tile) => tile.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://img.example.cn/p/1.png',
      'https://img.example.cn/p/2.png',
      'https://img.example.cn/p/3.png',
    ])
  })

  it('the overlay covers the form while the offer loads', async () => {
    const reply = deferred<Feed | undefined>()
    vi.spyOn(SweetRepository.prototype, 'detail').mockReturnValue(reply.promise)
    await open(8801)
    expect(overlay()).not.toBeNull()
    reply.resolve(offer())
    await settle()
    expect(overlay()).toBeNull()
  })

  it.each<[what: string, replace: boolean, uploads: number, picUrls: string[]]>([
    [
      'untouched pictures go back as they are, without an upload',
      false,
      0,
      ['https://img.example.cn/p/1.png', 'https://img.example.cn/p/2.png', 'https://img.example.cn/p/3.png'],
    ],
    [
      'a replaced middle picture is uploaded alone',
      true,
      1,
      ['https://img.example.cn/p/1.png', '5009', 'https://img.example.cn/p/3.png'],
    ],
  ])('%s', async (_what, replace, uploads, picUrls) => {
    vi.spyOn(SweetRepository.prototype, 'detail').mockResolvedValue(offer())
    const upload = vi.spyOn(CommonRepository.prototype, 'uploadImage').mockResolvedValue(5009)
    const sent = vi.spyOn(SweetRepository.prototype, 'publishIdle').mockResolvedValue()
    await open(8801)
    // Without a pick the loaded form goes out unchanged. With one, tile 1 is the middle picture,
    // and its new id "5009" takes the old address's place between the two untouched ones.
    if (replace) await pick(1, 'new.jpg')
    await publish()
    expect(upload).toHaveBeenCalledTimes(uploads)
    // The id sent is the item id 8801, not the feed id 701. `toEqual` ignores undefined
    // properties, so fields the page leaves unset do not matter here.
    expect(sent.mock.calls.map(([, , item]) => item)).toEqual([
      { id: 8801, uid: 1001, price: 30, summary: '护眼台灯，三档调光', picUrls },
    ])
  })

  it.each<[what: string, reply: () => Promise<Feed | undefined>, dialog: string | undefined]>([
    ['a failed load says so', () => Promise.reject(new HttpError('server', '闲置不存在')), '提示闲置不存在'],
    [
      'an offer without summary fills nothing',
      () => Promise.resolve(offer({ summary: undefined })),
      undefined,
    ],
  ])('%s; the form stays empty and is sent with the edited id', async (_what, reply, dialog) => {
    vi.spyOn(SweetRepository.prototype, 'detail').mockImplementation(reply)
    vi.spyOn(CommonRepository.prototype, 'uploadImage').mockResolvedValue(5001)
    const sent = vi.spyOn(SweetRepository.prototype, 'publishIdle').mockResolvedValue()
    await open(8801)
    // An undefined `dialog` means the load must end silently. The failed load's text has no "错误："
    // prefix, unlike the errors raised while publishing.
    if (dialog) {
      expect(screen.getByRole('alertdialog')).toHaveTextContent(dialog)
      await userEvent.click(screen.getByRole('button', { name: '我知道了' }))
    } else expect(screen.queryByRole('alertdialog')).toBeNull()
    expect(description()).toHaveValue('')
    expect(overlay()).toBeNull()
    await pick(0, 'bike.jpg')
    await fill('九成新自行车', '80')
    await publish()
    // Only the id is checked: a form that could not be filled still updates the edited offer and
    // does not create a new one.
    expect(sent.mock.calls.map(([, , item]) => item.id)).toEqual([8801])
  })

  it('a new offer loads nothing', async () => {
    const loaded = vi.spyOn(SweetRepository.prototype, 'detail')
    await open()
    expect(loaded).not.toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })
})

describe('SweetPublishPage pictures and help', () => {
  it.each<[what: string, pick: () => Promise<unknown>, toast: string[]]>([
    ['leaving the gallery without a choice changes nothing', () => Promise.resolve(undefined), []],
    [
      'a gallery without access says so',
      () => Promise.reject(new Error('denied')),
      ['没有权限，无法打开相册！'],
    ],
  ])('%s', async (_what, pickResult, toast) => {
    // Replaces the fake's own `pick`, so `next` plays no part here; undefined stands for a gallery
    // left without a choice.
    vi.spyOn(picker(), 'pick').mockImplementation(pickResult as () => Promise<undefined>)
    await open()
    await userEvent.click(tiles()[0]!)
    await settle()
    expect(toasts.map(([message]) => message)).toEqual(toast)
    // In both cases the tile must still offer to add a picture.
    expect(tiles()[0]).toHaveAccessibleName('添加图片')
  })

  it('a picture picked again replaces the preview and gives the old one back', async () => {
    await open()
    await pick(0, 'first.jpg')
    await pick(0, 'second.jpg')
    expect(tiles()[0]?.querySelector('img')).toHaveAttribute('src', 'blob:preview-2')
    // An object URL keeps its file in memory until it is revoked, so the replaced preview is
    // released once, while the one on display must not be.
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:preview-1']])
  })

  it('"什么是糖果？" explains candy', async () => {
    await open()
    await userEvent.click(screen.getByRole('button', { name: /什么是糖果？/ }))
    expect(screen.getByRole('alertdialog')).toHaveTextContent('糖果介绍')
    // Compares the raw `textContent`, because `toHaveTextContent` collapses whitespace and would
    // not notice a lost blank line.
    expect(screen.getByRole('alertdialog').querySelector('.fw-alert-dialog-content')?.textContent).toBe(
      '1）闲置物品只能通过糖果交换\n\n2）由发布者决定将闲置送给谁\n\n3）每发布一件闲置可获10颗糖果\n\n4）获取别人的闲置，需要消耗糖果\n\n5）每送出一件闲置，获得等价糖果',
    )
  })
})
