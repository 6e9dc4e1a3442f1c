/*
 * Covers where the activity detail page gets its HTML and what becomes of it. HTML handed in with
 * the activity is drawn at once; without it the page asks ActivityRepository.get, which the
 * fetching cases replace with promises they control. The loading view stands until content
 * arrives, so its presence tells the two states apart. Every case signs in before it draws the
 * page.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { Activity } from '../common/model/activity'
import { ActivityRepository } from '../repository/activity_repository'
import { deferred } from '../test/deferred'
import { settle } from '../test/interaction'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { debugLines } from '../utils/log_util'
import { ActivityDetailPage } from './activity_detail_page'

/**
 * One sample with three kinds of content: the app's own elements, an ordinary link, and an image
 * handler and a script that must not reach the document.
 */
const serverHtml =
  '<custom_tag><t_text size="18" weight="bold">年货节</t_text>' +
  '<t_button action="COPY" content="￥Fw8￥" color="red">复制口令</t_button></custom_tag>' +
  '<p>详见<a href="https://example.com/rules">规则</a></p>' +
  '<img src="https://img.example.com/a.png" onerror="window.hacked = 1">' +
  '<script>window.hacked = 1</script>'

const loadingView = () => document.querySelector('.fw-loading-widget')

describe('ActivityDetailPage', () => {
  // A single space counts as HTML that was given; only a missing or empty string leads to a fetch,
  // as the cases further down show.
  it.each([
    ['any text', '<p>活动说明</p>'],
    ['a blank', ' '],
  ])('an activity given with HTML (%s) shows at once and asks the server nothing', (_what, html) => {
    signIn()
    const get = vi.spyOn(ActivityRepository.prototype, 'get')
    renderInPage(() => <ActivityDetailPage activity={{ id: 'a1', type: 'TB', title: '年货节', html }} />)
    expect(get).not.toHaveBeenCalled()
    expect(screen.getByRole('heading', { name: '年货节' })).toBeInTheDocument()
    expect(loadingView()).toBeNull()
  })

  it('renders the HTML in block mode, sanitised: the app elements drawn, nothing that runs', () => {
    signIn()
    renderInPage(() => (
      <ActivityDetailPage activity={{ id: 'a1', type: 'TB', title: '年货节', html: serverHtml }} />
    ))
    expect(screen.getByText('年货节', { selector: '.fw-dom-text' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '复制口令' })).toBeInTheDocument()
    expect(screen.getByRole('link', { name: '规则' })).toHaveClass('fw-dom-link')
    // These two queries pair with the script and the onerror attribute in the sample; the block
    // class below them tells which mode drew it.
    expect(document.querySelector('script')).toBeNull()
    expect(document.querySelector('img[onerror]')).toBeNull()
    expect(document.querySelector('.fw-dom-block')).not.toBeNull()
  })

  it.each<[what: string, given: Activity]>([
    ['missing', { id: 'no_threshold_coupon_taobao', type: 'NO_THRESHOLD_COUPON', title: '猫超无门槛优惠券' }],
    [
      'empty',
      { id: 'no_threshold_coupon_taobao', type: 'NO_THRESHOLD_COUPON', title: '猫超无门槛优惠券', html: '' },
    ],
  ])(
    'with its HTML %s it is fetched by type and id; the header keeps the caller title',
    async (_what, given) => {
      signIn()
      const reply = deferred<Activity | undefined>()
      const get = vi.spyOn(ActivityRepository.prototype, 'get').mockReturnValue(reply.promise)
      renderInPage(() => <ActivityDetailPage activity={given} />)
      // Comparing the whole call list checks the arguments and also that the page asked exactly
      // once.
      expect(get.mock.calls).toEqual([
        [1001, 'fw-token-1001', 'NO_THRESHOLD_COUPON', 'no_threshold_coupon_taobao'],
      ])
      expect(loadingView()).not.toBeNull()
      expect(screen.queryByRole('heading')).toBeNull()

      // The reply carries a title of its own, so the checks below can tell which of the two the
      // header uses. The async act lets the page take in the reply before they run.
      await act(async () => reply.resolve({ id: 'x', title: '服务器的标题', html: '<p>无门槛券说明</p>' }))
      expect(screen.getByText('无门槛券说明')).toBeInTheDocument()
      expect(screen.getByRole('heading', { name: '猫超无门槛优惠券' })).toBeInTheDocument()
      expect(screen.queryByText('服务器的标题')).toBeNull()
    },
  )

  // Each reply is a function, so the rejected promise is created only when the page calls get.
  // Built with the table, it would be rejected before anything could handle it.
  it.each<[what: string, reply: () => Promise<Activity | undefined>, message: string]>([
    ['a reply without data', () => Promise.resolve(undefined), '读取数据失败，请重试'],
    ['a failed call', () => Promise.reject(new HttpError('server', '活动已结束')), '错误: 活动已结束'],
  ])('%s shows "提示" and keeps the loading view', async (_what, reply, message) => {
    signIn()
    vi.spyOn(ActivityRepository.prototype, 'get').mockImplementation(reply)
    renderInPage(() => <ActivityDetailPage activity={{ id: 'a1', type: 'TB', title: '活动' }} />)
    await settle()
    expect(screen.getByText('提示')).toBeInTheDocument()
    expect(screen.getByText(message)).toBeInTheDocument()
    expect(loadingView()).not.toBeNull()
  })

  it('a reply after the page was closed changes nothing; a late failure only reaches the debug log', async () => {
    signIn()
    const first = deferred<Activity | undefined>()
    const second = deferred<Activity | undefined>()
    // The replies are handed out in call order: the first page opened waits on first, the one
    // pushed after its pop waits on second.
    vi.spyOn(ActivityRepository.prototype, 'get')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
    const navigator = renderInPage(() => (
      <ActivityDetailPage activity={{ id: 'a1', type: 'TB', title: '活动' }} />
    ))
    act(() => navigator.pop())
    act(
      () =>
        void navigator.push({
          render: () => <ActivityDetailPage activity={{ id: 'a2', type: 'TB', title: '活动' }} />,
        }),
    )
    act(() => navigator.pop())
    // Both pages are off the stack by now, so each reply meets a route that is no longer mounted.
    // An empty reply would show a dialog on an open page, and so would a failure; here they part
    // ways, and just one log line is expected from the two.
    first.resolve(undefined)
    second.reject(new HttpError('server', '活动已结束'))
    await settle()
    expect(navigator.describe()).toEqual(['first'])
    // Only the failure reaches the log; the empty reply is dropped.
    expect(debugLines().filter((line) => line === 'show dialog error, context is null')).toHaveLength(1)
  })

  it('a link tap only writes the debug log', () => {
    signIn()
    renderInPage(() => (
      <ActivityDetailPage activity={{ id: 'a1', type: 'TB', title: '年货节', html: serverHtml }} />
    ))
    // The link is the one from the sample HTML, and its address must turn up unchanged in the log
    // line.
    act(() => screen.getByRole('link', { name: '规则' }).click())
    expect(debugLines()).toContain('Opening https://example.com/rules...')
  })
})
