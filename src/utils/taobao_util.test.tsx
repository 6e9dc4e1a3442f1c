import { act } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { blankPage, fakesWithUser, openStore, renderStack } from '../home/shell_test_support'
import { pages } from '../navigator/pages'
import type { FakePlatform } from '../platform/fakes'
import { TripRepository } from '../repository/trip_repository'
import { HttpError } from './http_error'
import { debugLines } from './log_util'
import { TaobaoUtil } from './taobao_util'

let fakes: FakePlatform
beforeEach(async () => {
  fakes = fakesWithUser({ id: 10, token: 'tk' })
  await openStore()
  vi.spyOn(pages(), 'webView')
})

describe('TaobaoUtil.openFliggy', () => {
  const link = { promotionShortUrl: 'https://s.click.taobao.com/Xy1' }

  it("opens the user's short link in the Taobao app", async () => {
    const fliggy = vi.spyOn(TripRepository.prototype, 'fliggy').mockResolvedValue(link)
    fakes.urlLauncher.installed.add('taobao://')
    const { page } = renderStack(blankPage())
    await act(() => TaobaoUtil.openFliggy(page))

    expect(fliggy.mock.calls).toEqual([[10]])
    expect(fakes.urlLauncher.openedInApp).toEqual(['taobao://s.click.taobao.com/Xy1'])
    expect(pages().webView).not.toHaveBeenCalled()
  })

  it('without the Taobao app opens the short link on the web page "飞猪旅行"', async () => {
    vi.spyOn(TripRepository.prototype, 'fliggy').mockResolvedValue(link)
    const { page, navigator } = renderStack(blankPage())
    await act(() => TaobaoUtil.openFliggy(page))

    expect(vi.mocked(pages().webView).mock.calls).toEqual([
      [{ title: '飞猪旅行', url: 'https://s.click.taobao.com/Xy1' }],
    ])
    expect(navigator.describe()).toEqual(['(page)', '(page)'])
  })

  it('keeps a failure in the debug log', async () => {
    vi.spyOn(TripRepository.prototype, 'fliggy').mockRejectedValue(new HttpError('server', '活动未开始'))
    const { page, navigator } = renderStack(blankPage())
    await act(() => TaobaoUtil.openFliggy(page))

    expect(navigator.describe()).toEqual(['(page)'])
    expect(debugLines()).toContain('open fliggy failed: 活动未开始')
  })
})
