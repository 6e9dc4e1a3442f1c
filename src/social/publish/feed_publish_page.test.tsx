/*
 * Checks the publish page from typing and picking a picture to the request, the overlay and the
 * way back. Text goes through the real input, while the repositories, the toast and the image
 * picker are stubbed or faked. The order that matters is upload first, post second: a failed
 * upload must leave the post unsent and the form untouched. Deferred replies hold a request open
 * where a test needs to act before the answer arrives.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeImagePicker } from '../../platform/fakes'
import { platform } from '../../platform/platform'
import { CommonRepository } from '../../repository/common_repository'
import { ForumRepository } from '../../repository/forum_repository'
import { renderInPage } from '../../test/navigator_host'
import { settle } from '../../test/interaction'
import { signIn } from '../../test/test_user'
import { deferred } from '../../test/deferred'
import { HttpError } from '../../utils/http_error'
import { debugLines } from '../../utils/log_util'
import { SpUtil } from '../../utils/sp_util'
import { Toast } from '../../widget/toast'
import { FeedPublishPage } from './feed_publish_page'

const picture = { path: 'DCIM/晚霞.jpg', blob: new Blob(['jpeg bytes'], { type: 'image/jpeg' }) }
/**
 * The fake hands out whatever its next field holds and records what each pick was asked for in
 * requests.
 */
const picker = () => platform().imagePicker as FakeImagePicker
const field = () => screen.getByPlaceholderText('分享新鲜事')
/**
 * Uses a query that returns null when nothing matches, as several tests assert that the overlay is
 * absent.
 */
const overlay = () => screen.queryByTestId('progress-overlay')

let toasts: [string, unknown][]
beforeEach(async () => {
  await SpUtil.getInstance()
  signIn({ id: 1001, token: 'tk', nick: '蕨溪小满' })
  // A fixed address lets a test recognise the preview image by its src.
  URL.createObjectURL = vi.fn(() => 'blob:preview-1')
  URL.revokeObjectURL = vi.fn()
  toasts = []
  // Toasts are recorded rather than shown, with their options, so that the duration can be
  // compared as well.
  vi.spyOn(Toast, 'show').mockImplementation((message, options) => void toasts.push([message, options]))
})

const open = () => renderInPage(() => <FeedPublishPage />)
async function write(text: string) {
  // user-event reads { and [ in typed text as key descriptors; the texts used here contain
  // neither.
  await userEvent.type(field(), text)
}
const publish = () => userEvent.click(screen.getByRole('button', { name: '发布' }))
async function pickPicture() {
  // Has to be set before the click, because the click is what starts the pick.
  picker().next = picture
  await userEvent.click(screen.getByRole('button', { name: '添加图片' }))
  await settle()
}

describe('FeedPublishPage', () => {
  // The limit is 10 UTF-16 units after trimming. The first text is 13 units with its four spaces
  // and 9 without, so it would pass untrimmed. The third is 2 + 2 + 6 = 10 units, as an emoji
  // takes two, and the last is 6 + 3 = 9.
  it.each<[what: string, text: string, sent: boolean]>([
    ['9 characters with spaces around are refused', '  九个字的新鲜事啊啊  ', false],
    ['exactly 10 characters are sent', '十个字的新鲜事分享啊', true],
    ['9 glyphs are 10 UTF-16 units when an emoji counts two', '露营😀好开心啊啊啊', true],
    ['three emoji and three characters are 9 units', '😀😀😀好开心', false],
  ])('%s', async (_what, text, sent) => {
    const create = vi.spyOn(ForumRepository.prototype, 'create').mockResolvedValue('发布成功，等待审核')
    open()
    await write(text)
    await publish()
    await settle()
    expect(create).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (!sent) {
      const dialog = screen.getByRole('alertdialog')
      expect(dialog).toHaveTextContent('介绍大短')
      expect(dialog).toHaveTextContent('请介绍原价, 转手原因, 新旧程度和使用感受...')
      // The refusal happens before any request, so the overlay must not be left covering the form.
      expect(overlay()).toBeNull()
    }
  })

  it('sends the text as typed, with "0" for no picture and no upload, as the 20 keys of a post', async () => {
    const upload = vi.spyOn(CommonRepository.prototype, 'uploadImage')
    const create = vi.spyOn(ForumRepository.prototype, 'create').mockResolvedValue('发布成功，等待审核')
    open()
    await write('  今天去山里挖笋，满满一筐  ')
    await publish()
    await settle()
    expect(upload).not.toHaveBeenCalled()
    // The post is compared as a JSON string, which pins the key order and the explicit nulls too.
    // The spaces around the summary survive: trimming counts for the length check only and does
    // not alter what is sent.
    expect(create.mock.calls).toEqual([
      [
        1001,
        'tk',
        '{"id":null,"uid":1001,"relation":null,"forumId":1,"platform":null,"itemId":null,"nick":null,' +
          '"avatarUrl":null,"type":"TWEET","review":null,"status":null,"title":null,' +
          '"summary":"  今天去山里挖笋，满满一筐  ","coverUrl":"0","smallPicUrls":null,"picUrls":null,' +
          '"content":null,"updateTime":null,"views":null,"extra":null}',
      ],
    ])
  })

  it('uploads the picked picture first, as a post picture, and sends its id as the cover', async () => {
    // The upload answers with a number, but the cover is expected as the string "5007".
    const upload = vi.spyOn(CommonRepository.prototype, 'uploadImage').mockResolvedValue(5007)
    const create = vi.spyOn(ForumRepository.prototype, 'create').mockResolvedValue('发布成功，等待审核')
    open()
    await pickPicture()
    expect(picker().requests).toEqual([480])
    expect(screen.getByRole('button', { name: '已选图片' }).querySelector('img')).toHaveAttribute(
      'src',
      'blob:preview-1',
    )
    expect(debugLines()).toContain('DCIM/晚霞.jpg')
    await write('晚霞好看极了，分享给大家')
    await publish()
    await settle()
    // The picture handed to the upload is the one the picker returned, path and blob together.
    expect(upload.mock.calls).toEqual([[1001, 'tk', 4, picture]])
    expect(debugLines()).toContain('upload image success, imageId: 5007')
    // With no recorded call the fallback parses to an empty object, so the test fails on the
    // missing cover rather than on a parse error. The other fields are pinned by the previous
    // test.
    expect(JSON.parse(create.mock.calls[0]?.[2] ?? '{}')).toMatchObject({ coverUrl: '5007' })
  })

  // An upload can fail in two ways: by rejecting, where the server's message is shown, or by
  // resolving without an id, where the page supplies its own message. Both must stop before the
  // post is created.
  it.each<[what: string, upload: () => Promise<number | undefined>, message: string]>([
    ['a failed upload', () => Promise.reject(new HttpError('server', '图片太大了')), '提示错误：图片太大了'],
    ['an upload without an id', () => Promise.resolve(undefined), '提示错误：图片上传失败，请重试'],
  ])('%s sends no post, says so and keeps the picture and the text', async (_what, upload, message) => {
    vi.spyOn(CommonRepository.prototype, 'uploadImage').mockImplementation(upload)
    const create = vi.spyOn(ForumRepository.prototype, 'create')
    open()
    await pickPicture()
    await write('晚霞好看极了，分享给大家')
    await publish()
    await settle()
    expect(create).not.toHaveBeenCalled()
    expect(screen.getByRole('alertdialog')).toHaveTextContent(message)
    expect(overlay()).toBeNull()
    expect(field()).toHaveValue('晚霞好看极了，分享给大家')
    expect(screen.getByRole('button', { name: '已选图片' })).toBeInTheDocument()
  })

  it('keeps the overlay until the reply, so a second tap sends nothing; then toasts and closes', async () => {
    // The reply is held back so that the page can be observed, and tapped again, while the request
    // is pending.
    const reply = deferred<string | undefined>()
    const create = vi.spyOn(ForumRepository.prototype, 'create').mockReturnValue(reply.promise)
    const navigator = open()
    await write('今天去山里挖笋，满满一筐')
    await publish()
    expect(overlay()).not.toBeNull()
    // Switching off the pointer-events check makes user-event deliver the click even where CSS
    // would make it refuse, so the second tap really is attempted.
    await userEvent.click(screen.getByRole('button', { name: '发布' }), { pointerEventsCheck: 0 })
    expect(create).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
    reply.resolve('发布成功，等待审核')
    await settle()
    // The toast has the page's own wording, slightly different from the text the server replied
    // with.
    expect(toasts).toEqual([['发布成功，请等待审核...', { duration: 3000 }]])
    // Only the first route is left, so both the page and its overlay are gone.
    expect(navigator.describe()).toEqual(['first'])
  })

  it('a refused post says "错误：" and the message, and the page stays with its text', async () => {
    vi.spyOn(ForumRepository.prototype, 'create').mockRejectedValue(new HttpError('server', '内容格式不正确'))
    const navigator = open()
    await write('今天去山里挖笋，满满一筐')
    await publish()
    await settle()
    expect(screen.getByRole('alertdialog')).toHaveTextContent('提示错误：内容格式不正确')
    // The dialog is a route of its own above the page, which stays in place beneath it.
    expect(navigator.describe()).toEqual(['first', 'page', '(dialog)'])
    expect(field()).toHaveValue('今天去山里挖笋，满满一筐')
    expect(overlay()).toBeNull()
  })

  it('a reply after the page was closed is dropped', async () => {
    const reply = deferred<string | undefined>()
    vi.spyOn(ForumRepository.prototype, 'create').mockReturnValue(reply.promise)
    const navigator = open()
    await write('今天去山里挖笋，满满一筐')
    await publish()
    // Closes the page while the request is still unanswered. Afterwards the first route must
    // remain: a late success that popped again would remove a page that is not its own.
    act(() => navigator.pop())
    reply.resolve('发布成功，等待审核')
    await settle()
    expect(toasts).toEqual([])
    expect(navigator.describe()).toEqual(['first'])
  })

  it.each<[what: string, pick: () => Promise<unknown>, toast: string[]]>([
    ['leaving the gallery without a choice changes nothing', () => Promise.resolve(undefined), []],
    [
      'a gallery without access says so',
      () => Promise.reject(new Error('denied')),
      ['没有权限，无法打开相册！'],
    ],
  ])('%s', async (_what, pick, toast) => {
    // The table types its picks loosely as Promise<unknown> so that one column can hold both
    // outcomes; the cast fits them to the picker's signature.
    vi.spyOn(picker(), 'pick').mockImplementation(pick as () => Promise<undefined>)
    open()
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }))
    await settle()
    expect(toasts.map(([message]) => message)).toEqual(toast)
    // The button would be named 已选图片 if a picture had been taken over, so the old name shows that
    // the form is unchanged.
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument()
  })
})
