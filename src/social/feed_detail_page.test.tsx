/*
 * Renders the detail page of one post and checks what it shows, shares and copies. The tests vary
 * a single base post by overriding fields, so each case shows which field the page falls back to
 * when others are empty or absent. An ordinary post is drawn from the object passed in, while a
 * promotion post is read again through the repository first, which is why those tests control the
 * reply. Sharing, and in places the gallery and the toast, are replaced by spies whose arguments
 * are compared.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Feed } from '../common/model/forum'
import { pages } from '../navigator/pages'
import { ForumRepository } from '../repository/forum_repository'
import { renderInPage } from '../test/navigator_host'
import { settle } from '../test/interaction'
import { signIn } from '../test/test_user'
import { deferred } from '../test/deferred'
import { ClipboardUtil } from '../utils/clipboard_util'
import { HttpError } from '../utils/http_error'
import { ShareUtil } from '../utils/share_util'
import { SpUtil } from '../utils/sp_util'
import { Toast } from '../widget/toast'
import { FeedDetailPage } from './feed_detail_page'

/**
 * Content, summary and title all differ, so the text found on the page or in a share call tells
 * which field was chosen.
 */
const tweet: Feed = {
  id: 101,
  uid: 3005,
  nick: '周末去露营',
  avatarUrl: 'https://img.example.cn/a/3005.png',
  type: 'TWEET',
  summary: '露营装备清单',
  title: '周末露营',
  content: '帐篷、睡袋和折叠椅都在这里领券买的',
  coverUrl: 'https://img.example.cn/p/cover.png',
  updateTime: 1_773_100_000_000,
}

const open = (feed: Feed) => renderInPage(() => <FeedDetailPage feed={feed} />)
/**
 * Gives undefined when the page renders no text element, which the case without any text relies
 * on.
 */
const shownText = () => document.querySelector('.fw-feed-detail-text')?.textContent

afterEach(() => vi.useRealTimers())

beforeEach(async () => {
  // Awaited before signing in, so the stored preferences are ready when a test renders the page.
  await SpUtil.getInstance()
  // The id and token come back as the first two arguments of the repository call expected for a
  // promotion post.
  signIn({ id: 1001, token: 'tk', nick: '蕨溪小满' })
})

describe('FeedDetailPage', () => {
  it('shows a post at once: author, the content first, the cover without a tap, the time and the share row', () => {
    // Only Date is faked; real timers keep running. With the clock fixed, an update time 2 *
    // 3,600,000 ms earlier reads as two hours ago.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-10T12:00:00+08:00'))
    const reload = vi.spyOn(ForumRepository.prototype, 'get')
    open({ ...tweet, updateTime: Date.now() - 2 * 3_600_000 })
    expect(screen.getByRole('heading', { name: '内容详情' })).toBeInTheDocument()
    expect(screen.getByText('周末去露营')).toBeInTheDocument()
    expect(shownText()).toBe('帐篷、睡袋和折叠椅都在这里领券买的')
    expect(document.querySelector('.fw-feed-detail-cover img')).toHaveAttribute('src', tweet.coverUrl)
    // The large-view button belongs to the small pictures; a cover is shown without one.
    expect(screen.queryByRole('button', { name: '查看大图' })).toBeNull()
    expect(screen.getByText('2小时前')).toBeInTheDocument()
    expect(screen.getByText('分享')).toBeInTheDocument()
    expect(reload).not.toHaveBeenCalled()
  })

  it.each<[what: string, fields: Partial<Feed>, text: string | undefined]>([
    ['the summary without content', { content: '' }, '露营装备清单'],
    ['the title without content and summary', { content: undefined, summary: '' }, '周末露营'],
    ['no text without any', { content: '', summary: '', title: undefined }, undefined],
  ])('text: %s', (_what, fields, text) => {
    // The spread lets an explicit undefined replace the base value, so both an empty string and a
    // missing field are tried as reasons to move on to the next text.
    open({ ...tweet, ...fields })
    expect(shownText()).toBe(text)
  })

  it('without a cover the first small picture opens the gallery of the large ones at the first', async () => {
    // A simple page stands in for the gallery, so the test depends only on the arguments it is
    // opened with.
    const photos = vi.spyOn(pages(), 'photoView').mockReturnValue({ render: () => <p>相册</p> })
    // Small and large pictures have different names: s1.png must be the one displayed, while
    // l1.png and l2.png must be the ones handed to the gallery.
    open({ ...tweet, coverUrl: '', smallPicUrls: ['s1.png', 's2.png'], picUrls: ['l1.png', 'l2.png'] })
    expect(document.querySelector('.fw-feed-detail-cover img')).toHaveAttribute('src', 's1.png')
    await userEvent.click(screen.getByRole('button', { name: '查看大图' }))
    expect(photos.mock.calls).toEqual([[{ images: ['l1.png', 'l2.png'], initialIndex: 0 }]])
  })

  it('without a cover and without large pictures there is no picture', () => {
    // A small picture alone is not enough: with no large ones to open, the picture is left out
    // altogether.
    open({ ...tweet, coverUrl: undefined, smallPicUrls: ['s1.png'], picUrls: undefined })
    expect(document.querySelector('.fw-feed-detail-cover')).toBeNull()
  })

  it.each<[button: string, scene: string]>([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ])('"%s" shares the summary first, with the cover, to the %s scene', async (button, scene) => {
    const share = vi.spyOn(ShareUtil, 'shareImageOrTextToWx').mockImplementation(() => {})
    open(tweet)
    await userEvent.click(screen.getByRole('button', { name: button }))
    // The first argument is dropped from the comparison; picture, text and scene remain.
    expect(share.mock.calls.map(([, ...args]) => args)).toEqual([
      ['https://img.example.cn/p/cover.png', '露营装备清单', scene],
    ])
  })

  it('a post with an empty summary shares its title and its first large picture, but copies its content', async () => {
    const share = vi.spyOn(ShareUtil, 'shareImageOrTextToWx').mockImplementation(() => {})
    const copy = vi.spyOn(ClipboardUtil, 'copyToClipboard')
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    // Sharing skips the empty summary and takes the title, and skips the empty cover for l1.png.
    // Copying starts from the content instead, so the same post yields two different texts.
    open({ ...tweet, summary: '', coverUrl: '', picUrls: ['l1.png'] })
    await userEvent.click(screen.getByRole('button', { name: '微信好友' }))
    await userEvent.click(screen.getByRole('button', { name: '复制' }))
    expect(share.mock.calls.map(([, picture, text]) => [picture, text])).toEqual([['l1.png', '周末露营']])
    expect(copy.mock.calls).toEqual([['帐篷、睡袋和折叠椅都在这里领券买的']])
    expect(toast.mock.calls).toEqual([['复制成功']])
  })

  it('a promotion post shows the loading view until it is read again, then the post as read', async () => {
    // Holds the reply back until the test resolves it, so the loading view can be checked while
    // the request is still pending.
    const reply = deferred<Feed>()
    const reload = vi.spyOn(ForumRepository.prototype, 'get').mockReturnValue(reply.promise)
    // The old content differs from the reply's, so the last check proves that the page shows the
    // post as read again and not the one passed in.
    open({ ...tweet, type: 'JD_ACTIVITY', content: '旧的内容' })
    expect(document.querySelector('.fw-loading-widget')).not.toBeNull()
    expect(screen.queryByRole('heading')).toBeNull()
    reply.resolve({ ...tweet, type: 'JD_ACTIVITY', content: '满300减50，即日起至月底' })
    await settle()
    expect(reload.mock.calls).toEqual([[1001, 'tk', 101]])
    expect(shownText()).toBe('满300减50，即日起至月底')
  })

  it('a failed read again says "错误: " over the loading view', async () => {
    // The message of this error is what must appear after the "错误: " prefix.
    vi.spyOn(ForumRepository.prototype, 'get').mockRejectedValue(
      new HttpError('server', '内容不存在或已删除'),
    )
    open({ ...tweet, type: 'JD_ACTIVITY' })
    await settle()
    expect(screen.getByRole('alertdialog')).toHaveTextContent('提示错误: 内容不存在或已删除')
    // No post arrived, so the loading view stays beneath the dialog, and the outdated post is not
    // shown in its place.
    expect(document.querySelector('.fw-loading-widget')).not.toBeNull()
  })
})
