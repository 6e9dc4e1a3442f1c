/*
 * Checks which relation the follow button shows, which request a tap sends and what the viewer is
 * told afterwards. Each test fills the relation store and queues the server's answers before
 * rendering, since the card reads the store on its first render. `tap` then clicks and waits for
 * the request, the message and the label together, after which the recorded requests, toasts and
 * store are compared.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Feed } from '../../common/model/forum'
import {
  resetUserRelationServiceForTests,
  UserRelationService,
} from '../../common/service/user_relation_service'
import { UserUtil } from '../../common/user_util'
import { renderInPage } from '../../test/navigator_host'
import { startRecordingServer } from '../../test/request_line'
import { SpUtil } from '../../utils/sp_util'
import { Toast } from '../toast'
import { FeedView } from './feed_view'

// The follow button against a real HTTP server: which request each tap sends decides the test.
const server = startRecordingServer()

/**
 * The id must differ from the post's author, 12, or the card would draw no follow button. It
 * returns as `uid=7` in the expected requests.
 */
const viewer = { id: 7, token: 'tk', nick: '蕨溪小满' }
const post = (relation: string | undefined): Feed => ({
  id: 501,
  uid: 12,
  nick: '林间小鹿',
  type: 'TWEET',
  review: 'APPROVAL',
  summary: '山里的秋天',
  relation,
  updateTime: Date.now(),
})

/**
 * The pattern fits all the labels, followed or not. `getByRole` fails on more than one match, so
 * no other button on the page may have 关注 in its name.
 */
const followButton = () => screen.getByRole('button', { name: /关注/ })
/**
 * A refusal is expressed by `code` in the body, as in the 500 used below; 0 is the default for
 * success.
 */
const envelope = (data: unknown, code = 0, message = 'success') => ({ body: { code, message, data } })
const pathsSent = () => server().requests.map((request) => `${request.method} ${request.url}`)
const follow = 'POST /vantrel/api/v1/user/relation/follow.json?uid=7&friend_id=12&source_id=0'
const unfollow = 'POST /vantrel/api/v1/user/relation/unfollow.json?uid=7&friend_id=12'

let toasts: string[]
beforeEach(async () => {
  // Relations live outside the component, so one left by an earlier test would override the
  // relation in the next test's feed.
  resetUserRelationServiceForTests()
  await SpUtil.getInstance()
  UserUtil.updateUser(viewer)
  toasts = []
  // Toasts are recorded instead of shown. The mock reads the variable at call time, so it fills
  // the array created for the current test.
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message))
})

/** Taps the button and waits until its request has been answered and the label is `label`. */
async function tap(label: string) {
  // Both counts are taken before the click. On the second tap of a test one request is already
  // recorded, so this waits for two.
  const answered = server().requests.length + 1
  // Success is told by a toast and failure by a dialog, so the sum grows by one either way.
  // Waiting for the label alone could end too early, as it may read the same before and after.
  const said = toasts.length + document.querySelectorAll('[role="alertdialog"]').length + 1
  await userEvent.click(followButton())
  await waitFor(() => {
    expect(server().requests).toHaveLength(answered)
    expect(toasts.length + document.querySelectorAll('[role="alertdialog"]').length).toBe(said)
    expect(followButton()).toHaveTextContent(label)
  })
}

describe('FeedView follow button', () => {
  it.each<[what: string, stored: string | undefined, sent: string | undefined, label: string]>([
    ["the server's relation when nothing is stored", undefined, 'ONE', '✓ 已关注'],
    ["the stored relation over the server's", 'TWO', 'NONE', '⇋ 关注'],
    ['"+ 关注" without either', undefined, undefined, '+ 关注'],
  ])('reads %s', (_what, stored, sent, label) => {
    // Has to precede the render; the card would not pick up a later change.
    if (stored) UserRelationService.updateRelation(12, stored)
    renderInPage(() => <FeedView user={viewer} feed={post(sent)} showUser />)
    expect(followButton()).toHaveTextContent(label)
  })

  it('follows on the stored relation, not on the label, and takes the relation the server returns', async () => {
    // Nothing is stored although the feed says ONE, so the tap sends a follow and not an unfollow.
    server().enqueue(envelope('ONE'))
    renderInPage(() => <FeedView user={viewer} feed={post('ONE')} showUser />)
    expect(followButton()).toHaveTextContent('✓ 已关注')
    await tap('✓ 已关注')
    expect(pathsSent()).toEqual([follow])
    expect(toasts).toEqual(['关注成功'])
    // The default 'absent' is no relation, so reading ONE proves that the value was really stored.
    expect(UserRelationService.readRelationOrDefault(12, 'absent')).toBe('ONE')
  })

  it('after an unfollow answered "NONE" the next tap follows again', async () => {
    UserRelationService.updateRelation(12, 'TWO')
    // Stored TWO makes the first tap an unfollow. Its NONE replaces the stored value, so the
    // second tap follows and gets TWO back.
    server().enqueue(envelope('NONE'), envelope('TWO'))
    renderInPage(() => <FeedView user={viewer} feed={post('TWO')} showUser />)
    await tap('+ 关注')
    await tap('⇋ 关注')
    expect(pathsSent()).toEqual([unfollow, follow])
    expect(toasts).toEqual(['已取消关注', '关注成功'])
  })

  it('a refused follow says "关注错误: " with the message and shows "+ 关注"; the store keeps its value', async () => {
    UserRelationService.updateRelation(12, 'ONE')
    server().enqueue(envelope(null, 500, '操作太频繁'))
    renderInPage(() => <FeedView user={viewer} feed={post('ONE')} showUser />)
    await tap('+ 关注')
    expect(pathsSent()).toEqual([unfollow])
    expect(screen.getByRole('alertdialog')).toHaveTextContent('提示关注错误: 操作太频繁')
    // The label has dropped to "+ 关注", yet the store still holds ONE: display and store differ
    // after a refusal.
    expect(UserRelationService.readRelationOrDefault(12, 'absent')).toBe('ONE')
  })
})
