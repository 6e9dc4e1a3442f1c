/*
 * Tests the follow helper against a real relation store and a spied repository. Each follow case
 * puts a relation for user 12 in the store, or none, runs the helper on a blank page, and then
 * checks the request sent, the relation stored and the message shown. The label cases need no
 * set-up, as they only map a relation to its text.
 */
import { act, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { UserRelationService } from '../common/service/user_relation_service'
import { SocialRepository } from '../repository/social_repository'
import { blankPage, renderStack } from '../test/navigator_host'
import { fakesWithUser, openStore } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { Toast } from '../widget/toast'
import { SocialUtils } from './social_utils'

describe('SocialUtils.getFollowText', () => {
  // The last two rows are relations without a label of their own. "toString" would find an
  // inherited member if the labels were looked up in a plain object; the map doesn't find it.
  it.each<[string | undefined, string]>([
    [undefined, '+ 关注'],
    ['NONE', '+ 关注'],
    ['ONE', '✓ 已关注'],
    ['TWO', '⇋ 关注'],
    ['BLOCKED', '+ 关注'],
    ['toString', '+ 关注'],
  ])('%s reads %s', (relation, label) => expect(SocialUtils.getFollowText(relation)).toBe(label))
})

describe('SocialUtils.follow', () => {
  let toasts: string[]
  beforeEach(async () => {
    fakesWithUser({ id: 7, token: 'tk' })
    await openStore()
    toasts = []
    // Messages are collected instead of shown, so that a test can also prove that there was none.
    vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message))
  })

  // The result leaves act through an outer variable, and act lets the dialog of a failed call
  // render before the test looks for it.
  const run = async () => {
    const { page } = renderStack(blankPage())
    let relation: string | undefined
    await act(async () => {
      relation = await SocialUtils.follow(page, 7, 'tk', 12)
    })
    return relation
  }

  it.each<
    [what: string, stored: string | undefined, call: 'follow' | 'unfollow', reply: string, toast: string]
  >([
    ['no stored relation follows', undefined, 'follow', 'ONE', '关注成功'],
    ['a stored "NONE" follows', 'NONE', 'follow', 'TWO', '关注成功'],
    ['a stored "ONE" unfollows', 'ONE', 'unfollow', 'NONE', '已取消关注'],
    ['a stored "TWO" unfollows', 'TWO', 'unfollow', 'NONE', '已取消关注'],
  ])('%s, stores the reply and says so', async (_what, stored, call, reply, toast) => {
    // With undefined nothing is written, so that row exercises the helper's own default of "NONE".
    if (stored) UserRelationService.updateRelation(12, stored)
    const follow = vi.spyOn(SocialRepository.prototype, 'follow').mockResolvedValue(reply)
    const unfollow = vi.spyOn(SocialRepository.prototype, 'unfollow').mockResolvedValue(reply)

    expect(await run()).toBe(reply)
    const sent = call === 'follow' ? follow : unfollow
    // A follow request has a fourth argument, 0, which an unfollow request lacks.
    expect(sent.mock.calls).toEqual([call === 'follow' ? [7, 'tk', 12, 0] : [7, 'tk', 12]])
    expect((call === 'follow' ? unfollow : follow).mock.calls).toEqual([])
    // The default "absent" could only come back if nothing had been stored, so it can't pass for a
    // reply.
    expect(UserRelationService.readRelationOrDefault(12, 'absent')).toBe(reply)
    expect(toasts).toEqual([toast])
  })

  it('a failure says "关注错误: " in "提示", answers "NONE" and leaves the store alone', async () => {
    UserRelationService.updateRelation(12, 'ONE')
    vi.spyOn(SocialRepository.prototype, 'unfollow').mockRejectedValue(new HttpError('server', '网络繁忙'))

    expect(await run()).toBe('NONE')
    const dialog = screen.getByRole('alertdialog')
    expect(dialog).toHaveTextContent('提示')
    expect(dialog).toHaveTextContent('关注错误: 网络繁忙')
    // Still the value written at the start: the store changes only after the server has answered.
    expect(UserRelationService.readRelationOrDefault(12, 'absent')).toBe('ONE')
    expect(toasts).toEqual([])
  })
})
