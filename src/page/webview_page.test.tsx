/*
 * Runs the in-app web page on a fake clock, mounted either alone or over a home page. The tests
 * step past the one-second loading view, then fire the iframe's load events by hand to stand for
 * followed links. What they check is the navigator's stack, the frame's attributes and whether a
 * frame exists.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderInPage, textPage } from '../test/navigator_host'
import { debugLines } from '../utils/log_util'
import { WebViewPage } from './webview_page'

// Installed before each render, so that the page's own setTimeout is created on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// Opened over the home page, as a link there opens it.
const overHome = { below: textPage('首页', 'home'), name: 'shown' }
/**
 * Looked up afresh at each call, since there is no iframe until the loading view has gone.
 */
const frame = () => document.querySelector('iframe')
const pastTheSpinner = () => act(() => void vi.advanceTimersByTime(1000))

describe('WebViewPage', () => {
  it('shows only the loading view for the first second, then the header over the page', () => {
    renderInPage(() => <WebViewPage title="隐私协议" url="https://m.example.com/privacy.html" />)
    // 999 ms and then 1 ms more pin the switch to exactly 1000 ms.
    act(() => void vi.advanceTimersByTime(999))
    expect(document.querySelector('.fw-loading-widget')).not.toBeNull()
    expect(screen.queryByRole('heading')).toBeNull()
    act(() => void vi.advanceTimersByTime(1))
    expect(screen.getByRole('heading', { name: '隐私协议' })).toBeInTheDocument()
    expect(frame()).toHaveAttribute('src', 'https://m.example.com/privacy.html')
    // Logged when the iframe is attached, not by a load event.
    expect(debugLines()).toContain('load finished.')
  })

  it('back within the first second leaves the page', () => {
    const navigator = renderInPage(() => <WebViewPage title="文章" url="https://m.example.com/a" />, overHome)
    // No controller exists yet, so the interceptor declines and the navigator pops the page.
    act(() => void navigator.handleBack())
    expect(navigator.describe()).toEqual(['home'])
  })

  it('back after two followed links goes back twice in the page, and the third leaves', () => {
    // The stub loads nothing, so each back step below fires its own load event.
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    const navigator = renderInPage(() => <WebViewPage title="文章" url="https://m.example.com/a" />, overHome)
    pastTheSpinner()
    // Three loads count as 3. Each back lowers the count and its load is not counted again: 3, 2,
    // 1. At 1 the page no longer consumes back.
    for (let load = 0; load < 3; load++) fireEvent.load(frame()!)
    act(() => void navigator.handleBack())
    fireEvent.load(frame()!)
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })))
    fireEvent.load(frame()!)
    expect(back).toHaveBeenCalledTimes(2)
    expect(navigator.describe()).toEqual(['home', 'shown'])
    act(() => void navigator.handleBack())
    expect(navigator.describe()).toEqual(['home'])
  })

  it.each([
    [
      'another site may keep its own origin',
      'https://m.example.com/a',
      'allow-scripts allow-forms allow-popups allow-same-origin',
    ],
    [
      'the app’s own origin gets none of its rights',
      `${location.origin}/download/privacy.html`,
      'allow-scripts allow-forms allow-popups',
    ],
  ])('sandboxes the page: %s', (_what, url, sandbox) => {
    renderInPage(() => <WebViewPage title="页面" url={url} />)
    pastTheSpinner()
    expect(frame()).toHaveAttribute('sandbox', sandbox)
  })

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'http://[',
    'https://a.example:99999/',
    'https://%zz/',
    'https://m.example.com/a\nb',
    'JAVASCRIPT:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://com.android.contacts/contacts',
  ])('loads nothing for %j', (url) => {
    renderInPage(() => <WebViewPage title="页面" url={url} />)
    pastTheSpinner()
    // The header proves that loading is over, so the absent frame means a refused address.
    expect(screen.getByRole('heading', { name: '页面' })).toBeInTheDocument()
    expect(frame()).toBeNull()
  })
})
