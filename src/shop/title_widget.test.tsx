/*
 * Renders the recommendations header in a page and checks what it draws from the app
 * configuration. The configuration arrives in two ways: written to the store before rendering,
 * where the first render reads it, or passed to SysUtils.updateConfigs after rendering, where the
 * widget has to notice the change. Results are read from the document, and taps through a spy on
 * NavigatorUtils.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppDynamicConfig, type Navigation } from '../common/model/system'
import { renderInPage } from '../test/navigator_host'
import { outOfSight } from '../test/out_of_sight'
import { NavigatorUtils } from '../utils/navigator_utils'
import { SpKeys } from '../utils/sp_keys'
import { SpUtil } from '../utils/sp_util'
import { SysUtils } from '../utils/sys_util'
import { TitleWidget } from './title_widget'

/**
 * The title in the details becomes the banner button's accessible name, by which the tests find
 * it.
 */
const banner = (name: string): Navigation => ({
  imageUrl: `https://img.example.com/${name}.png`,
  action: 'OPEN_PAGE',
  details: { page: 'item_list', title: name },
})
const navItem = (title: string): Navigation => ({
  imageUrl: `https://img.example.com/nav-${title}.png`,
  action: 'OPEN_PAGE',
  details: { page: 'gift', title },
})

/**
 * Opens the store before writing to it. The tests call this before rendering, so the header has
 * its configuration from the first draw.
 */
async function storeConfig(config: AppDynamicConfig): Promise<void> {
  await SpUtil.getInstance()
  SpUtil.putObject(SpKeys.KEY_APP_DYNAMIC_CONFIG, AppDynamicConfig.toJson(config))
}

/**
 * The carousel is drawn only when there are banners, so null means none are shown.
 */
const carousel = () => document.querySelector<HTMLElement>('.fw-banner')

afterEach(() => vi.useRealTimers())

describe('TitleWidget', () => {
  it('without a stored configuration shows neither banners nor navigation items', () => {
    renderInPage(() => <TitleWidget />)
    expect(carousel()).toBeNull()
    expect(document.querySelector('.fw-title-nav')).toBeNull()
  })

  // Here the lists exist but have no entries, so the length checks hide both parts; in the test
  // above, missing lists fall back to empty ones.
  it('with empty lists shows neither', async () => {
    await storeConfig({ appVersionCode: 10016, tutorialImages: [], homeBanners: [], homeNavigationItems: [] })
    renderInPage(() => <TitleWidget />)
    expect(carousel()).toBeNull()
    expect(document.querySelector('.fw-title-nav')).toBeNull()
  })

  it('runs the action of a tapped banner and of a tapped navigation item', async () => {
    await storeConfig({
      appVersionCode: 10016,
      tutorialImages: [],
      homeBanners: [banner('淘宝活动'), banner('今日爆款')],
      homeNavigationItems: [navItem('送礼'), navItem('家乡特色')],
    })
    // The mock keeps the taps from navigating anywhere.
    const action2 = vi.spyOn(NavigatorUtils, 'action2').mockResolvedValue()
    renderInPage(() => <TitleWidget />)
    await userEvent.click(screen.getByRole('button', { name: '淘宝活动' }))
    await userEvent.click(screen.getByRole('button', { name: '家乡特色' }))
    // The first argument, the route, is left out of the comparison.
    expect(action2.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      ['OPEN_PAGE', { page: 'item_list', title: '淘宝活动' }],
      ['OPEN_PAGE', { page: 'gift', title: '家乡特色' }],
    ])
  })

  it('shows the banners and items of a configuration stored after it was made', async () => {
    await SpUtil.getInstance()
    renderInPage(() => <TitleWidget />)
    expect(carousel()).toBeNull()
    act(() =>
      SysUtils.updateConfigs(undefined, {
        appVersionCode: 10016,
        tutorialImages: [],
        homeBanners: [banner('淘宝活动')],
        homeNavigationItems: [navItem('送礼')],
      }),
    )
    expect(screen.getByRole('button', { name: '淘宝活动' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '送礼' })).toBeInTheDocument()
  })

  // The update falls between the first draw and the subscription, so no listener hears it. React
  // compares the store's snapshot again when it subscribes, and that brings the banner in once the
  // header is shown.
  it('shows a configuration stored while it was drawn out of sight, before it listened', async () => {
    await SpUtil.getInstance()
    const { render, show } = outOfSight(() => <TitleWidget />)
    renderInPage(render)
    act(() =>
      SysUtils.updateConfigs(undefined, {
        appVersionCode: 10016,
        tutorialImages: [],
        homeBanners: [banner('淘宝活动')],
        homeNavigationItems: [],
      }),
    )
    act(() => show())
    expect(screen.getByRole('button', { name: '淘宝活动' })).toBeInTheDocument()
  })

  it('turns to the next banner every 10 s, the first again after the last, and pauses while touched', async () => {
    await storeConfig({
      appVersionCode: 10016,
      tutorialImages: [],
      homeBanners: [banner('a'), banner('b'), banner('c')],
    })
    // The clock is faked after the awaited store setup but before rendering, so the carousel's
    // interval is created on the fake clock.
    vi.useFakeTimers()
    renderInPage(() => <TitleWidget />)
    const shown = () => carousel()?.dataset.index
    act(() => void vi.advanceTimersByTime(9_999))
    expect(shown()).toBe('0')
    act(() => void vi.advanceTimersByTime(1))
    expect(shown()).toBe('1')
    // Two more turns: from 1 to 2, then (2 + 1) % 3 = 0, back to the first banner.
    act(() => void vi.advanceTimersByTime(20_000))
    expect(shown()).toBe('0')
    fireEvent.touchStart(carousel()!, { touches: [{ clientX: 100 }] })
    act(() => void vi.advanceTimersByTime(30_000))
    expect(shown()).toBe('0')
  })
})
