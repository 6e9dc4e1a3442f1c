/*
 * Checks the sign-out and the cache cleaning of the settings page against a fake platform. The
 * page is drawn over a home page, so the sign-out test can see the whole stack being replaced.
 * Notices are collected in `toasts` instead of being drawn, and both `fakes` and `toasts` are made
 * anew for each test.
 */
import { act, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { UserRelationService } from '../common/service/user_relation_service'
import { UserUtil } from '../common/user_util'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { settle } from '../test/interaction'
import { signIn } from '../test/test_user'
import { SpUtil } from '../utils/sp_util'
import { Toast } from '../widget/toast'
import { renderOverHome } from '../test/over_home'
import { SettingsPage } from './settings_page'

let fakes: FakePlatform
let toasts: string[]
beforeEach(async () => {
  fakes = installFakePlatform()
  await SpUtil.getInstance()
  signIn({ id: 1001, token: 'tk' })
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message))
})

const row = (label: string) => screen.getByRole('button', { name: label })

describe('SettingsPage', () => {
  it('"退出帐户" leaves the sign-in page alone on the stack and keeps the rest of the store', async () => {
    // These two entries are written before the sign-out so that there is something besides the
    // user to find afterwards.
    UserUtil.signIn()
    UserRelationService.updateRelation(12, 'ONE')
    const navigator = renderOverHome(() => <SettingsPage />)
    act(() => row('退出帐户').click())
    await settle()

    expect(navigator.describe()).toEqual(['login-page'])
    // With one page left, back has nothing to pop and answers false.
    expect(navigator.handleBack()).toBe(false)
    expect(UserUtil.readUser()).toBeUndefined()
    expect(fakes.preferences.store.has('user')).toBe(false)
    expect(UserUtil.isTodaySignIn()).toBe(true)
    expect(fakes.preferences.store.has('relations')).toBe(true)
  })

  it('"清理缓存" clears the picture cache between its two notices, 2 s apart', async () => {
    // The fake clock has to be in place before the taps, since the page starts its timer inside
    // the tap handler.
    vi.useFakeTimers()
    renderOverHome(() => <SettingsPage />)
    act(() => row('清理缓存').click())
    act(() => row('清理缓存').click())
    expect(toasts).toEqual(['正在清理...', '正在清理...'])
    // 1999 ms leaves both timers pending; the 1 ms below completes 2000 and fires both, as each
    // tap started its own.
    act(() => void vi.advanceTimersByTime(1999))
    expect(toasts).toHaveLength(2)
    act(() => void vi.advanceTimersByTime(1))
    expect(toasts).toEqual(['正在清理...', '正在清理...', '清理完成', '清理完成'])
    expect(fakes.imageCache.clears).toBe(2)
    vi.useRealTimers()
  })
})
