/*
 * Checks the daily check-in button of the header against a spied repository, with a fixed user
 * signed in and toasts collected in an array. The tests cover the reply, the stored flag for
 * today, the button's label and the invitation to the orchard, including what happens on failure
 * and on repeated taps.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { pages } from '../navigator/pages'
import { SocialRepository } from '../repository/social_repository'
import { deferred } from '../test/deferred'
import { settle } from '../test/interaction'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { SpUtil } from '../utils/sp_util'
import { Toast } from '../widget/toast'
import { MeHeader } from './me_header'

const user: UserModel = { id: 1001, token: 'tk', nick: '蕨溪小满', levelName: '会员' }

let toasts: string[]
beforeEach(async () => {
  await SpUtil.getInstance()
  signIn(user)
  // Emptied before each test, so the exact array comparisons see just the toasts of their own
  // test.
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message))
})

/**
 * The pattern fits both labels, "签到" and "已签到", so the same helper taps the button before and
 * after a check-in.
 */
const checkIn = () => userEvent.click(screen.getByRole('button', { name: /签到/ }))
const invitation = () => screen.queryByRole('alertdialog')

describe('MeHeader daily check-in', () => {
  // Both replies run through identical expectations, which pins down that the outcome depends on
  // the request succeeding and not on the boolean it returns.
  it.each([true, false])(
    'a reply of %s counts as checked in: flag stored, toast, invitation',
    async (reply) => {
      const request = vi.spyOn(SocialRepository.prototype, 'signIn').mockResolvedValue(reply)
      renderInPage(() => <MeHeader user={user} />)
      await checkIn()
      await settle()

      expect(request.mock.calls).toEqual([[1001, 'tk']])
      expect(UserUtil.isTodaySignIn()).toBe(true)
      expect(toasts).toEqual(['今日签到成功'])
      expect(screen.getByRole('button', { name: /已签到/ })).toBeInTheDocument()
      expect(invitation()).toHaveTextContent('马上前往我的果园浇水吧^_^')
    },
  )

  it('already checked in today: no request, "今日已签到", then the invitation', async () => {
    // The flag has to be set before rendering, because the header reads it once when it is
    // created.
    UserUtil.signIn()
    const request = vi.spyOn(SocialRepository.prototype, 'signIn')
    renderInPage(() => <MeHeader user={user} />)
    await checkIn()

    expect(request).not.toHaveBeenCalled()
    expect(toasts).toEqual(['今日已签到'])
    expect(invitation()).toHaveTextContent('获得露水')
  })

  it('a failure says "签到失败: " and stores no flag', async () => {
    vi.spyOn(SocialRepository.prototype, 'signIn').mockRejectedValue(new HttpError('connection', '网络异常'))
    renderInPage(() => <MeHeader user={user} />)
    await checkIn()
    await settle()

    expect(toasts).toEqual(['签到失败: 网络异常'])
    expect(UserUtil.isTodaySignIn()).toBe(false)
    // A string name must match in full, unlike the pattern above, so "已签到" would not pass: the
    // button still offers the check-in.
    expect(screen.getByRole('button', { name: '签到' })).toBeInTheDocument()
    expect(invitation()).toBeNull()
  })

  it('a second tap while the check-in runs sends nothing', async () => {
    // The reply is never resolved here, which keeps the first check-in running during the second
    // tap.
    const reply = deferred<boolean | undefined>()
    const request = vi.spyOn(SocialRepository.prototype, 'signIn').mockReturnValue(reply.promise)
    renderInPage(() => <MeHeader user={user} />)
    await checkIn()
    await checkIn()
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('"确认" in the invitation opens the own orchard at depth 0, "取消" only closes', async () => {
    UserUtil.signIn()
    // A stub route stands in for the orchard, so the test sees the arguments and the stack without
    // rendering the real page.
    const farm = vi.spyOn(pages(), 'farm').mockReturnValue({ name: 'farm', render: () => <p>果园</p> })
    const navigator = renderInPage(() => <MeHeader user={user} />)
    await checkIn()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    // The dialog is gone and no route was added. The flag is still set, so the next tap brings the
    // invitation up again.
    expect(navigator.describe()).toEqual(['first', 'page'])

    await checkIn()
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    // A single entry also proves that cancelling did not open the orchard.
    expect(farm.mock.calls).toEqual([[{ friend: undefined, visitDepth: 0 }]])
    expect(navigator.describe()).toEqual(['first', 'page', 'farm'])
  })
})
