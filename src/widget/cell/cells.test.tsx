/*
 * Exercises the tappable cells through their accessible buttons: how content is aligned, that a
 * tap reaches the callback once, and that a cell without a callback offers no button at all.
 * Shared tables of builders run the same tap checks over several cells. The double-tap cases use a
 * fake clock to test both sides of the waiting interval.
 */
import type { ReactElement } from 'react'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ButtonCell } from './button_cell'
import { Cell } from './cell'
import { ClickItem } from './click_item'
import { doubleTapInterval } from '../double_tap'
import { ImageCell } from './image_cell'
import { MetricCell } from './metric_cell'
import { StoreSelectTextItem } from './store_select_text_item'

describe('ClickItem content alignment', () => {
  // Both rows pass textAlign "start"; only maxLines differs, so the second row shows that a single
  // line overrides the requested alignment.
  const cases: [what: string, maxLines: number, align: string, lines: string][] = [
    ['two lines, start: left-aligned on up to two lines', 2, 'start', '2'],
    ['one line: right-aligned whatever textAlign says', 1, 'right', '1'],
  ]
  it.each(cases)('%s', (_what, maxLines, align, lines) => {
    render(
      <ClickItem
        title="地址"
        content="浙江省杭州市西湖区文三路 478 号华星时代广场 A 座"
        textAlign="start"
        maxLines={maxLines}
        style={{ color: '#999999', fontSize: 14 }}
        onTap={() => {}}
      />,
    )
    const content = screen.getByText(/浙江省/)
    expect(content).toHaveStyle({ textAlign: align, color: 'rgb(153, 153, 153)' })
    // The clamp is read straight from the inline style, as a string, which is why the table holds
    // '2' and '1'.
    expect(content.style.webkitLineClamp).toBe(lines)
  })

  it('without onTap does not react and hides the arrow, keeping its room', () => {
    const { container } = render(<ClickItem title="昵称" content="小蕨" />)
    expect(screen.queryByRole('button')).toBeNull()
    // The arrow must still be in the DOM: a hidden element keeps its width, so the content does
    // not shift between cells with and without an action.
    expect(container.querySelector('svg')).toHaveStyle({ visibility: 'hidden' })
  })

  it('a tap runs onTap', async () => {
    const onTap = vi.fn()
    render(<ClickItem title="昵称" content="小蕨" onTap={onTap} />)
    await userEvent.click(screen.getByRole('button', { name: /昵称/ }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('cells pass taps on', () => {
  // The callback is optional in each builder, so one table serves both the test with an action and
  // the one without.
  const cases: [what: string, build: (tap?: () => void) => ReactElement, name: RegExp][] = [
    ['Cell', (tap) => <Cell icon={<i />} color="#ff5722" label="淘宝" onPressed={tap} />, /淘宝/],
    ['ButtonCell', (tap) => <ButtonCell image={<i />} label="收藏" onPressed={tap} />, /收藏/],
    [
      'MetricCell',
      (tap) => <MetricCell title="本月预估" value={128.5} margin={0} onPressed={tap} />,
      /本月预估/,
    ],
    [
      'StoreSelectTextItem',
      (tap) => <StoreSelectTextItem title="主营范围" content="请选择" onTap={tap} />,
      /主营范围/,
    ],
  ]
  it.each(cases)('%s runs its action on a tap', async (_what, build, name) => {
    const tap = vi.fn()
    render(build(tap))
    await userEvent.click(screen.getByRole('button', { name }))
    expect(tap).toHaveBeenCalledTimes(1)
  })

  it.each(cases)('%s without an action does not react', (_what, build) => {
    render(build())
    // Looking for any button, not one by name, means the cell may not expose the role under
    // another label either.
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('MetricCell writes its value as text below the title', () => {
    const { container } = render(<MetricCell title="累计收入" value={36} margin={0} />)
    // The texts of title and value are joined in document order with no separator, so this fixes
    // their order as well as the plain form of the number.
    expect(container.textContent).toBe('累计收入36')
  })
})

describe('ImageCell', () => {
  // Runs even after a failed test, so the fake clock cannot leak into later ones.
  afterEach(() => vi.useRealTimers())

  it('shows the icon when both an icon and an image are given', () => {
    render(<ImageCell columns={4} label="保存本地" icon={<b>icon</b>} image={<b>image</b>} />)
    expect(screen.getByText('icon')).toBeInTheDocument()
    expect(screen.queryByText('image')).toBeNull()
  })

  it('with a double-tap action: a single tap counts after the interval, two taps are a double tap', () => {
    // Must come before the first tap, so that the cell's wait is scheduled on the fake clock. The
    // taps use the element's own click because userEvent waits on timers by default and would
    // stall here.
    vi.useFakeTimers()
    const taps: string[] = []
    render(
      <ImageCell
        columns={4}
        label="微信好友"
        onPressed={() => taps.push('tap')}
        onDoubleTap={() => taps.push('double')}
      />,
    )
    const cell = screen.getByRole('button', { name: '微信好友' })
    act(() => cell.click())
    // One millisecond short of the interval nothing may be reported yet, since a second tap could
    // still arrive; the next millisecond settles it as a single tap.
    act(() => void vi.advanceTimersByTime(doubleTapInterval - 1))
    expect(taps).toEqual([])
    act(() => void vi.advanceTimersByTime(1))
    expect(taps).toEqual(['tap'])

    // Separate act calls let React flush after each tap, as with two real ones, while no fake time
    // passes between them.
    act(() => cell.click())
    act(() => cell.click())
    // Letting the whole interval pass would bring out a leftover single tap. The list gains only
    // 'double', so the pair is not counted as a tap too.
    act(() => void vi.advanceTimersByTime(doubleTapInterval))
    expect(taps).toEqual(['tap', 'double'])
  })

  it('without a double-tap action a tap counts at once', () => {
    const onPressed = vi.fn()
    render(<ImageCell columns={4} label="朋友圈" onPressed={onPressed} />)
    // The click is synchronous and no time is awaited before the assertion, so a delayed callback
    // would fail here.
    screen.getByRole('button', { name: '朋友圈' }).click()
    expect(onPressed).toHaveBeenCalledTimes(1)
  })
})
