/*
 * Checks that the product body is drawn in two steps and that its detail pictures are named by
 * position. A probe rendered beside the body records which buttons exist in the first commit. The
 * test then compares that record with the buttons standing once rendering has finished.
 */
import { screen } from '@testing-library/react'
import { useLayoutEffect } from 'react'
import { beforeEach, expect, it } from 'vitest'
import { useRoute } from '../navigator/route_context'
import { installFakePlatform } from '../platform/fakes'
import { item } from '../test/items'
import { renderInPage } from '../test/navigator_host'
import { signedInUser } from '../test/test_user'
import { ItemDetailBody } from './item_detail_sections'

beforeEach(() => void installFakePlatform())

/**
 * Has a video and detail pictures so that the lower part holds buttons whose absence and later
 * presence can be tested.
 */
const product = item(4, {
  coverUrl: '/img/cover.png',
  picUrls: ['/img/d1.png', '/img/d2.png', '/img/d3.png'],
  videoUrl: 'https://cloud.video.taobao.com/play/u/1/p/1/e/6/t/1/fw.mp4',
  endTime: '2026-12-31',
})

const buttonNames = () =>
  screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent)

/** Notes the buttons that stand when the body is first put on the screen (only then: its effect runs once). */
function FirstCommit({ seen }: { seen: (string | null)[][] }) {
  // A layout effect runs within the commit itself, before the body's passive effect can ask for
  // the second step. `seen` keeps its identity across renders, so the later redraw adds no entry.
  useLayoutEffect(() => void seen.push(buttonNames()), [seen])
  return null
}

function Body({ seen }: { seen: (string | null)[][] }) {
  const route = useRoute()
  return (
    <>
      <ItemDetailBody
        route={route}
        user={signedInUser}
        item={product}
        feeds={undefined}
        recommends={undefined}
        width={360}
        onBuy={() => {}}
      />
      <FirstCommit seen={seen} />
    </>
  )
}

it('draws the first screen at once and what lies below it right after', () => {
  const seen: (string | null)[][] = []
  renderInPage(() => <Body seen={seen} />)
  // StrictMode runs the probe's effect twice, both times in that first commit.
  expect(seen.length).toBeGreaterThan(0)
  // Checks every recorded run, so neither may have seen a button from the lower part.
  for (const first of seen) {
    expect(first).toContain('商品主图')
    expect(first).not.toContain('播放视频')
    expect(first).not.toContain('查看大图 1')
  }
  expect(buttonNames()).toEqual(
    expect.arrayContaining(['商品主图', '播放视频', '查看大图 1', '查看大图 2', '查看大图 3']),
  )
})

it('names every detail picture by its place', () => {
  renderInPage(() => <Body seen={[]} />)
  // Labels count from 1 although positions count from 0.
  const cells = [...document.querySelectorAll('.fw-item-detail-picture-cell')]
  expect(cells.map((cell) => cell.getAttribute('aria-label'))).toEqual([
    '查看大图 1',
    '查看大图 2',
    '查看大图 3',
  ])
})
