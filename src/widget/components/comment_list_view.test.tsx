/*
 * Tests the comment box inside a real page while the methods of SocialRepository are replaced by
 * spies on its prototype, so that instances the view creates itself are covered too. A typical
 * test sets the replies, opens the page, settles the pending promises, and then reads the DOM or
 * the recorded calls. The spies must be in place before the page opens, because the first load
 * starts as soon as the page is created. Dialogs are drawn outside the box's own markup and are
 * found by their role.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Comment } from '../../common/models'
import { SocialRepository } from '../../repository/social_repository'
import { renderInPage } from '../../test/navigator_host'
import { settle } from '../../test/interaction'
import { signIn } from '../../test/test_user'
import { deferred } from '../../test/deferred'
import { HttpError } from '../../utils/http_error'
import { debugLines } from '../../utils/log_util'
import { SpUtil } from '../../utils/sp_util'
import { CommentListView } from './comment_list_view'

/**
 * Builds the n-th comment with every text derived from n, so an expected nick can be written down
 * directly. The author's uid is 3000 + n: comment 1 belongs to 3001, the id its replies name as
 * toUserId. Entries in fields override the defaults.
 */
const comment = (n: number, fields: Partial<Comment> = {}): Comment => ({
  id: n,
  uid: 3000 + n,
  nick: `蕨友${n}`,
  avatarUrl: `https://img.example.cn/a/${n}.png`,
  content: `留言${n}`,
  replyList: [],
  creation: 0,
  ...fields,
})

const field = () => screen.getByPlaceholderText('问问更多细节')
const rows = () => [...document.querySelectorAll('.fw-comment')] as HTMLElement[]
const nicks = () => rows().map((row) => row.querySelector('.fw-comment-nick')?.textContent)
const send = () => userEvent.click(screen.getByRole('button', { name: '留言' }))
const open = () => renderInPage(() => <CommentListView entityType={1} entityId={8801} />)
const closeDialog = () => userEvent.click(screen.getByRole('button', { name: '我知道了' }))

// One test freezes the date; this gives the others the real clock again, also when that test
// fails.
afterEach(() => vi.useRealTimers())

// The view reads the user once, on its first render, so signing in has to be finished before a
// test opens the page.
beforeEach(async () => {
  await SpUtil.getInstance()
  signIn({ id: 1001, token: 'tk', nick: '蕨溪小满', avatarUrl: 'https://img.example.cn/me.png' })
})

describe('CommentListView', () => {
  it('loads page 1 of 20 once and shows at most 20 comments in the order received', async () => {
    // The 25 comments exceed the 20 asked for, so a list of 20 on screen proves that the view cuts
    // the reply itself.
    const list = vi
      .spyOn(SocialRepository.prototype, 'listComments')
      .mockResolvedValue(Array.from({ length: 25 }, (_, index) => comment(index + 1)))
    open()
    await settle()
    // In order: user id, token, entity type, entity id, page, page size. Comparing the whole call
    // list also proves that there was just one load.
    expect(list.mock.calls).toEqual([[1001, 'tk', 1, 8801, 1, 20]])
    expect(debugLines()).toContain('start list comments: 1 8801')
    expect(nicks()).toEqual(Array.from({ length: 20 }, (_, index) => `蕨友${index + 1}`))
  })

  it('shows the replies of a comment with their time, "回复 @" and a missing nick as empty', async () => {
    // Only Date is faked. Timers stay real, so code that waits on them still goes on.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-10T12:00:00+08:00'))
    const now = Date.now()
    vi.spyOn(SocialRepository.prototype, 'listComments').mockResolvedValue([
      comment(1, {
        replyList: [
          {
            uid: 7,
            nick: '山茶小铺',
            content: '在的',
            toUserId: 3001,
            toUserNick: '蕨友1',
            creation: now - 5 * 60_000,
          },
          { uid: 8, nick: '晚风与猫', content: '我也想要', toUserId: 0, creation: now - 1000 },
        ],
      }),
      comment(2),
    ])
    open()
    await settle()
    const [withReplies, without] = rows()
    const replies = [...(withReplies?.querySelectorAll('.fw-comment-reply') ?? [])].map((reply) => [
      reply.querySelector('.fw-comment-reply-head')?.textContent,
      reply.querySelector('.fw-comment-reply-text')?.textContent,
    ])
    // With the clock frozen, 5 * 60,000 ms ago reads as five minutes and 1,000 ms ago as just now.
    // The second reply has no toUserNick, which leaves nothing between "@" and the colon.
    expect(replies).toEqual([
      ['山茶小铺    5分钟前', '回复 @蕨友1: 在的'],
      ['晚风与猫    刚刚', '回复 @: 我也想要'],
    ])
    expect(without?.querySelector('.fw-comment-replies')).toBeNull()
  })

  it('keeps each user-written part of a reply to itself for bidi', async () => {
    vi.spyOn(SocialRepository.prototype, 'listComments').mockResolvedValue([
      comment(1, {
        nick: '\u202Eevil.exe\u202C阿蕨',
        content: '\u202E好物',
        replyList: [
          {
            uid: 7,
            nick: '\u202E山茶',
            content: '\u202E在的',
            toUserId: 3001,
            toUserNick: '\u202E蕨友1',
            creation: 0,
          },
        ],
      }),
    ])
    open()
    await settle()
    const isolated = [...document.querySelectorAll('.fw-comment bdi.fw-user-text')].map(
      (part) => part.textContent,
    )
    expect(isolated).toEqual([
      '\u202Eevil.exe\u202C阿蕨',
      '\u202E好物',
      '\u202E山茶',
      '\u202E蕨友1',
      '\u202E在的',
    ])
  })

  // The length is taken without trimming: two letters are refused, while three blanks pass and are
  // sent as they are.
  it.each<[text: string, sent: boolean]>([
    ['ab', false],
    ['abc', true],
    ['   ', true],
  ])('%j is sent: %s', async (text, sent) => {
    vi.spyOn(SocialRepository.prototype, 'listComments').mockResolvedValue([])
    const create = vi.spyOn(SocialRepository.prototype, 'createComment').mockResolvedValue(0)
    open()
    await userEvent.type(field(), text)
    await send()
    await settle()
    expect(create.mock.calls).toEqual(sent ? [[1001, 'tk', 1, 8801, text, 0, 0]] : [])
    // The dialog's title and message are adjacent elements, so their texts run together in the
    // expected string.
    expect(screen.getByRole('alertdialog')).toHaveTextContent(sent ? '提示评论成功' : '提示评论字数不够')
  })

  it('after a comment: loads again, says "评论成功" and empties the input; an empty reload keeps the comments', async () => {
    // The first reply fills the list and the second answers the reload after sending. Being empty,
    // the second must not wipe out the comment already shown.
    const list = vi
      .spyOn(SocialRepository.prototype, 'listComments')
      .mockResolvedValueOnce([comment(1)])
      .mockResolvedValueOnce([])
    vi.spyOn(SocialRepository.prototype, 'createComment').mockResolvedValue(0)
    open()
    await settle()
    await userEvent.type(field(), '还在吗？')
    await send()
    await settle()
    expect(list).toHaveBeenCalledTimes(2)
    expect(screen.getByRole('alertdialog')).toHaveTextContent('评论成功')
    await closeDialog()
    expect(field()).toHaveValue('')
    expect(nicks()).toEqual(['蕨友1'])
  })

  it('a second tap while the comment is on its way sends nothing', async () => {
    vi.spyOn(SocialRepository.prototype, 'listComments').mockResolvedValue([])
    // A promise the test resolves by hand keeps the comment on its way for as long as the overlay
    // and the second tap are being checked.
    const reply = deferred<number>()
    const create = vi.spyOn(SocialRepository.prototype, 'createComment').mockReturnValue(reply.promise)
    open()
    await userEvent.type(field(), '还在吗？')
    await send()
    expect(screen.getByTestId('progress-overlay')).toBeInTheDocument()
    // Turning off the pointer-events check makes user-event deliver the click even if the
    // overlay's styles would block it.
    await userEvent.click(screen.getByRole('button', { name: '留言' }), { pointerEventsCheck: 0 })
    reply.resolve(0)
    await settle()
    expect(create).toHaveBeenCalledTimes(1)
    expect(screen.queryByTestId('progress-overlay')).toBeNull()
  })

  it.each<[what: string, failing: 'listComments' | 'createComment']>([
    ['a failed load', 'listComments'],
    ['a failed comment', 'createComment'],
  ])('%s shows "错误" with the message; the text stays', async (_what, failing) => {
    vi.spyOn(SocialRepository.prototype, 'listComments').mockResolvedValue([comment(1)])
    vi.spyOn(SocialRepository.prototype, 'createComment').mockResolvedValue(0)
    // Spying again on a method that is already spied on gives back the same mock, so this
    // rejection replaces the resolved value set above for the failing method alone.
    vi.spyOn(SocialRepository.prototype, failing).mockRejectedValue(new HttpError('server', '评论内容太短了'))
    open()
    await settle()
    // A failed load shows its dialog right after opening; a failed comment first has to be typed
    // and sent.
    if (failing === 'createComment') {
      await userEvent.type(field(), '还在吗？')
      await send()
      await settle()
    }
    const dialog = screen.getByRole('alertdialog')
    expect(within(dialog).getByText('错误')).toBeInTheDocument()
    expect(dialog).toHaveTextContent('评论内容太短了')
    if (failing === 'createComment') expect(field()).toHaveValue('还在吗？')
  })

  it('a box closed while its comment is on its way, its page staying, loads nothing more and says nothing', async () => {
    const list = vi.spyOn(SocialRepository.prototype, 'listComments').mockResolvedValue([comment(1)])
    const reply = deferred<number>()
    vi.spyOn(SocialRepository.prototype, 'createComment').mockReturnValue(reply.promise)
    // The idle-item page makes the box anew each time its tab shows.
    function Tabs() {
      // Setting this state unmounts the box while the route around it stays, which a check of the
      // route alone would not notice.
      const [notes, setNotes] = useState(false)
      return (
        <>
          <button type="button" onClick={() => setNotes(true)}>
            注意事项
          </button>
          {notes ? <p>注意事项</p> : <CommentListView entityType={1} entityId={8801} />}
        </>
      )
    }
    renderInPage(() => <Tabs />)
    await settle()
    await userEvent.type(field(), '还在吗？')
    await send()
    // act flushes the tab change, so the box is already gone when the reply is resolved on the
    // next line.
    act(() => screen.getByRole('button', { name: '注意事项' }).click())
    reply.resolve(0)
    await settle()
    // The one call is the load on opening; a reload after the comment would have made it two.
    expect(list).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })
})
