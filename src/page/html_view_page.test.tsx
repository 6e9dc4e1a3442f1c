/*
 * Renders HtmlViewPage inside a test navigator and checks whether the given html, the fetched html
 * or the loading view is on screen. The page builds its own AppSystemRepository when it is
 * created, so the tests spy on the `html` method of the prototype. Except for the test about a
 * missing user, each one signs a user in before rendering, because the page reads the user on
 * creation and sends its id and token.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { UserUtil } from '../common/user_util'
import type { UserModel } from '../common/models'
import { AppSystemRepository } from '../repository/app_system_repository'
import { renderInPage, textPage } from '../test/navigator_host'
import { HttpError } from '../utils/http_error'
import { HtmlViewPage } from './html_view_page'

const signIn = () => UserUtil.updateUser({ id: 7, token: 't0k' } as UserModel)
const loading = () => document.querySelector('.fw-loading-widget')

describe('HtmlViewPage', () => {
  it('with id 0 and no html shows the loading view and asks the server nothing', () => {
    signIn()
    const fetch = vi.spyOn(AppSystemRepository.prototype, 'html')
    renderInPage(() => <HtmlViewPage id={0} title="说明" html="" />)
    // Empty html is falsy, so the page returns the loading view before it reaches the frame, and
    // therefore has no heading either.
    expect(loading()).not.toBeNull()
    expect(screen.queryByRole('heading', { name: '说明' })).toBeNull()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('with id 0 shows the given html under the header', () => {
    signIn()
    renderInPage(() => <HtmlViewPage id={0} title="说明" html="<p>奖励规则</p>" />)
    expect(screen.getByRole('heading', { name: '说明' })).toBeInTheDocument()
    expect(screen.getByText('奖励规则')).toBeInTheDocument()
  })

  it('with an id shows the given html at once and then the fetched one', async () => {
    signIn()
    // The promise executor stores its resolver here as soon as the mock is set up, so the test can
    // look at the given html first and decide when the server answers.
    let answer: (html: string) => void = () => {}
    const fetch = vi
      .spyOn(AppSystemRepository.prototype, 'html')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)))
    renderInPage(() => <HtmlViewPage id={12} title="推广" html="<p>加载中的说明</p>" />)
    expect(screen.getByText('加载中的说明')).toBeInTheDocument()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(fetch).toHaveBeenCalledWith(7, 't0k', 12)
    // The async act lets the promise callback and its state update finish before the next checks.
    await act(async () => answer('<p>服务器的说明</p><script>window.hacked = 1</script>'))
    expect(screen.getByText('服务器的说明')).toBeInTheDocument()
    expect(screen.queryByText('加载中的说明')).toBeNull()
    expect(document.querySelector('script')).toBeNull()
  })

  // The columns are the case name, the `html` prop and whether the loading view remains. A failure
  // leaves the state as it was, so '' keeps the loading view under the dialog.
  it.each([
    ['the given html stays', '<p>原来的说明</p>', false],
    ['the loading view stays', '', true],
  ])('a failed fetch shows the error; %s', async (_what, html, stillLoading) => {
    signIn()
    vi.spyOn(AppSystemRepository.prototype, 'html').mockRejectedValue(new HttpError('server', '没有权限'))
    renderInPage(() => <HtmlViewPage id={12} title="推广" html={html} />)
    await waitFor(() => expect(screen.getByText('错误: 没有权限')).toBeInTheDocument())
    expect(screen.getByText('提示')).toBeInTheDocument()
    expect(loading() !== null).toBe(stillLoading)
    if (html) expect(screen.getByText('原来的说明')).toBeInTheDocument()
  })

  it('without a signed-in user gives way to the sign-in page and fetches nothing', () => {
    const fetch = vi.spyOn(AppSystemRepository.prototype, 'html')
    const navigator = renderInPage(() => <HtmlViewPage id={12} title="推广" html="<p>说明</p>" />, {
      below: textPage('首页', 'home'),
    })
    // The sign-in page takes the place of the html page instead of lying over it, so only two
    // routes remain.
    expect(navigator.describe()).toEqual(['home', 'login-page'])
    expect(fetch).not.toHaveBeenCalled()
  })

  it('puts long content in a scrolling body under the header', () => {
    signIn()
    renderInPage(() => <HtmlViewPage id={0} title="说明" html={'<p>很长的说明</p>'.repeat(80)} />)
    const body = document.querySelector('.fw-html-page-body')!
    expect(body.querySelectorAll('p')).toHaveLength(80)
    // The header is a sibling of the body, not a child, so it stays put while the body scrolls.
    expect(body.previousElementSibling).toHaveClass('fw-app-bar')
  })
})
