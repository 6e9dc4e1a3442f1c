/*
 * Checks the board page by replacing what a tap can reach with recorders: event tracking, the page
 * builders of the catalogue and the Fliggy opener append their lines to one shared log. A test
 * signs in and installs the recorders before it renders, because the page already reports its
 * "show" event while it is being created. The table of cells pairs a label with the exact lines
 * one tap must add, so the order of event and opening is checked along with the arguments. The
 * remaining tests look at the navigator's stack and at the drawn groups, icons and colours.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { EventTrack } from '../common/track/event_track'
import { pages } from '../navigator/pages'
import type { PageCatalogue } from '../navigator/page_args'
import { settings } from '../config/settings'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { TaobaoUtil } from '../utils/taobao_util'
import { MaterialPage } from './material_page'

type Target = keyof PageCatalogue

/** Records the events and the pages opened, in the order they happen. */
function watch() {
  const log: string[] = []
  vi.spyOn(EventTrack, 'track').mockImplementation((uid, token, category, action, label) => {
    log.push(`event ${uid} ${token} ${category} ${action} ${label}`)
  })
  // The spy sits on the object that this call of pages() returns, while the page under test makes
  // a call of its own. The recording therefore depends on both calls giving the same object.
  const opened = (name: Target) =>
    vi.spyOn(pages(), name).mockImplementation((...args: unknown[]) => {
      // Arguments are logged as JSON: a builder called with nothing gives [], and the keys keep
      // the order in which the page wrote them, so reordering a literal there changes the expected
      // line.
      log.push(`open ${name} ${JSON.stringify(args)}`)
      return { render: () => <p>已打开</p> }
    })
  for (const name of Object.keys(pages()) as Target[]) opened(name)
  // `void` makes the mock resolve to undefined instead of the new length that push() returns.
  vi.spyOn(TaobaoUtil, 'openFliggy').mockImplementation(async () => void log.push('fliggy'))
  return log
}

const show = 'event 1001 fw-token-1001 shop show 全部分类页'
const click = (label: string) => `event 1001 fw-token-1001 shop click ${label}`

/**
 * The expected lines are those added after the "show" line. Where no click line is listed, the
 * cell must open without reporting, and an extra event would fail the comparison.
 */
const cells: [label: string, expected: string[]][] = [
  [
    '猫超无门槛',
    [
      click('猫超无门槛'),
      'open activityDetail [{"activity":{"id":"no_threshold_coupon_taobao","type":"NO_THRESHOLD_COUPON","title":"猫超无门槛优惠券"}}]',
    ],
  ],
  ['飞猪旅行', [click('飞猪旅行'), 'fliggy']],
  ['淘宝活动', [click('淘宝活动'), 'open activityList [{"title":"淘宝热门活动","platform":1}]']],
  ['京东活动', [click('京东活动'), 'open activityList [{"title":"京东热门活动","platform":2}]']],
  ['礼物精选', ['open chooseRecipient []']],
  ['家乡特色', ['open chooseLocal []']],
  ['精选专题', ['open itemSubject [{"title":"分类专题","category":5,"forumId":0}]']],
  ['视频种草', ['open itemListV3 [{"title":"视频种草","ranking":23}]']],
  ['视频会员', ['open itemSubject [{"title":"视频会员","category":6,"forumId":0}]']],
  ['唯品会高佣', ['open itemListV3 [{"title":"唯品会高佣","ranking":200}]']],
  ['唯品会爆款', ['open itemListV3 [{"title":"唯品会爆款","ranking":201}]']],
  ['肯德基', ['open activityList [{"title":"肯德基优惠券","platform":20}]']],
  ['麦当劳', ['open activityList [{"title":"麦当劳优惠券","platform":21}]']],
  ['汉堡王', ['open activityList [{"title":"汉堡王优惠券","platform":22}]']],
  ['全网热推', ['open itemListV3 [{"title":"全网热推","ranking":24}]']],
  [
    '点击排行',
    [
      'open itemList [{"itemListContext":{"listType":"RECOMMEND","title":"点击排行","site":99,"pos":4,"type":0}}]',
    ],
  ],
  [
    '收藏排行',
    [
      'open itemList [{"itemListContext":{"listType":"RECOMMEND","title":"收藏排行","site":99,"pos":7,"type":0}}]',
    ],
  ],
]

const cellButton = (label: string) => screen.getByRole('button', { name: label })

describe('MaterialPage', () => {
  it('shows the seventeen cells in five groups of four columns, in order', () => {
    signIn()
    watch()
    renderInPage(() => <MaterialPage />)
    expect(screen.getByRole('heading', { name: '素材大全' })).toBeInTheDocument()
    const groups = [...document.querySelectorAll('.fw-material-group')].map((group) =>
      [...group.querySelectorAll('.fw-cell-label')].map((label) => label.textContent),
    )
    expect(groups).toEqual([
      ['猫超无门槛', '飞猪旅行', '淘宝活动', '京东活动'],
      ['礼物精选', '家乡特色', '精选专题', '视频种草', '视频会员'],
      ['唯品会高佣', '唯品会爆款'],
      ['肯德基', '麦当劳', '汉堡王'],
      ['全网热推', '点击排行', '收藏排行'],
    ])
    // Separators stand between groups only, so five groups give 5 - 1 = 4.
    expect(document.querySelectorAll('.fw-material-separator')).toHaveLength(4)
  })

  it.each(cells)('%s opens its channel; only group 1 reports a click first', (label, expected) => {
    signIn()
    const log = watch()
    renderInPage(() => <MaterialPage />)
    // Compared before the tap as well, so that whatever follows "show" afterwards can only come
    // from the tap.
    expect(log).toEqual([show])
    act(() => cellButton(label).click())
    expect(log).toEqual([show, ...expected])
  })

  it('pushes the page of a cell onto the navigator; Fliggy pushes none of its own', async () => {
    signIn()
    watch()
    const navigator = renderInPage(() => <MaterialPage />)
    act(() => cellButton('飞猪旅行').click())
    // The mocked opener pushes nothing, so the stack still holds just the two entries it had after
    // rendering.
    expect(navigator.describe()).toEqual(['first', 'page'])
    act(() => cellButton('家乡特色').click())
    // The stubbed route carries no name, which is why the navigator describes it as "(page)".
    expect(navigator.describe()).toEqual(['first', 'page', '(page)'])
    expect(await screen.findByText('已打开')).toBeInTheDocument()
  })

  it('reports "show" once per creation, not on coming back from a channel', () => {
    signIn()
    const log = watch()
    const navigator = renderInPage(() => <MaterialPage />)
    act(() => cellButton('肯德基').click())
    // The pop uncovers the board again. A report tied to becoming visible, rather than to
    // creation, would add its second line here.
    act(() => navigator.pop())
    act(() => cellButton('礼物精选').click())
    expect(log.filter((line) => line === show)).toHaveLength(1)
  })

  it('draws the four network icons from the static-file host and the circles in the group colours', () => {
    signIn()
    watch()
    renderInPage(() => <MaterialPage />)
    const circle = (label: string) => cellButton(label).querySelector<HTMLElement>('.fw-cell-circle')!
    expect(circle('飞猪旅行').querySelector('img')).toHaveAttribute(
      'src',
      `${settings.staticFileHost}images/icon/feizhu_240.png`,
    )
    expect(circle('视频会员').querySelector('img')).toHaveAttribute(
      'src',
      `${settings.staticFileHost}images/icon/iqiyi_250.jpg`,
    )
    expect(circle('麦当劳').querySelector('img')).toHaveAttribute(
      'src',
      `${settings.staticFileHost}images/icon/mdl_logo.png`,
    )
    expect(circle('汉堡王').querySelector('img')).toHaveAttribute(
      'src',
      `${settings.staticFileHost}images/icon/hbw_logo.png`,
    )
    // The first group is mixed: its first cell is orange and the other three are blue, so two of
    // its cells are checked.
    expect(circle('猫超无门槛')).toHaveStyle({ backgroundColor: '#FFAB40' })
    expect(circle('淘宝活动')).toHaveStyle({ backgroundColor: '#2196F3' })
    expect(circle('礼物精选')).toHaveStyle({ backgroundColor: '#4CAF50' })
    expect(circle('肯德基')).toHaveStyle({ backgroundColor: '#FF4081' })
    expect(circle('收藏排行')).toHaveStyle({ backgroundColor: '#2196F3' })
  })
})
