/*
 * Exercises the customer-service page against a fake platform: what it shows, copying the WeChat
 * ID, saving the QR picture, and a save that fails. Results are read from the fakes' records, the
 * debug log and the screen. The fakes and the toast list are renewed before each test, so no
 * record carries over.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../config/settings'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { renderInPage } from '../test/navigator_host'
import { stubPictureFetch } from '../test/picture_fetch_stub'
import { ClipboardUtil } from '../utils/clipboard_util'
import { debugLines } from '../utils/log_util'
import { SpUtil } from '../utils/sp_util'
import { Toast } from '../widget/toast'
import { KefuPage } from './kefu_page'

let fakes: FakePlatform
let toasts: string[]
beforeEach(() => {
  fakes = installFakePlatform()
  toasts = []
  // Replaces the real toast with a recorder, so tests can compare the exact messages and their
  // order.
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message))
})
// Puts back globals replaced through `vi.stubGlobal`, so a stub from one test cannot answer in the
// next.
afterEach(() => vi.unstubAllGlobals())

/**
 * Zero switches off user-event's check of the CSS `pointer-events` property before a click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

describe('KefuPage', () => {
  it('shows the QR picture and both buttons under its header', () => {
    renderInPage(() => <KefuPage />)
    expect(screen.getByRole('heading', { name: '联系客服' })).toBeInTheDocument()
    expect(screen.getByRole('img', { name: '客服微信二维码' })).toHaveAttribute(
      'src',
      settings.kefuQrImageUrl,
    )
    const names = screen
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent)
    // Exact and in document order, with the app bar's back button first, so an added or moved
    // button fails here.
    expect(names).toEqual(['返回', '保存到相册', '复制客服微信号'])
  })

  it('copies the WeChat ID as the app’s own copy', async () => {
    // Awaited before the tap, because the checks after it read the copy state at once without
    // waiting.
    await SpUtil.getInstance()
    renderInPage(() => <KefuPage />)
    await user().click(screen.getByRole('button', { name: '复制客服微信号' }))
    expect(fakes.clipboard.writes).toEqual([settings.kefuWxId])
    expect(ClipboardUtil.isLatestCopy(settings.kefuWxId)).toBe(true)
    expect(toasts).toEqual(['客服微信号已复制'])
  })

  it('downloads and saves the QR picture on every tap, each time with the dialog', async () => {
    const requested = stubPictureFetch({ [settings.kefuQrImageUrl]: { type: 'image/jpeg' } })
    renderInPage(() => <KefuPage />)
    for (let tap = 1; tap <= 2; tap++) {
      await user().click(screen.getByRole('button', { name: '保存到相册' }))
      await waitFor(() => expect(screen.getByText('二维码已经保存到相册')).toBeInTheDocument())
      // One is the page's heading, the other the dialog's title.
      expect(screen.getAllByText('联系客服')).toHaveLength(2)
      await user().click(screen.getByRole('button', { name: '我知道了' }))
      // The dialog must be gone before the second round, or its old text would satisfy that
      // round's wait.
      expect(screen.queryByText('二维码已经保存到相册')).toBeNull()
    }
    // Two entries show that the second tap downloads again instead of reusing the first picture.
    expect(requested).toEqual([settings.kefuQrImageUrl, settings.kefuQrImageUrl])
    expect(fakes.imageSaver.saved.map((saved) => saved.fileName)).toEqual(['kefu-qr.jpg', 'kefu-qr.jpg'])
    expect(debugLines()).toContain('filePath: /Pictures/kefu-qr.jpg')
  })

  it('shows nothing when the save fails', async () => {
    // No picture is registered, so the download cannot succeed and the page takes its `catch`
    // branch.
    stubPictureFetch({})
    renderInPage(() => <KefuPage />)
    await user().click(screen.getByRole('button', { name: '保存到相册' }))
    // Waiting for the log line first gives the checks below their meaning: the save has already
    // failed, so a dialog is not merely late.
    await waitFor(() => expect(debugLines()).toContain('Saving the customer-service QR code failed.'))
    expect(screen.queryByText('二维码已经保存到相册')).toBeNull()
    expect(toasts).toEqual([])
  })

  it('is the named route "kefu-page"', () => {
    expect(KefuPage.tag).toBe('kefu-page')
  })
})
