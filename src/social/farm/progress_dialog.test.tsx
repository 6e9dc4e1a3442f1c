/*
 * Runs the watering dialog on fake timers above a plain page and follows it through its gauge text
 * and the navigator's list of routes. The clock moves only by hand, so a tick or the closing can
 * be checked to the millisecond, and both tests end with the page still in place.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Navigator } from '../../navigator/navigator'
import { barrier } from '../../test/dialogs'
import { renderInPage } from '../../test/navigator_host'
import { ProgressDialog } from './progress_dialog'

const gauge = () => document.querySelector('.fw-circle-progress-text')?.textContent

function openDialog(): Navigator {
  const navigator = renderInPage(() => <p>果园</p>)
  act(() => void navigator.push({ kind: 'dialog', render: () => <ProgressDialog /> }))
  return navigator
}

/**
 * Wrapped in act so that the state set by the ticks is rendered before the gauge is read.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms))

describe('ProgressDialog', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('climbs ten points a tick, reads "浇水完成" from 825 ms and closes itself at 1,325 ms', () => {
    const navigator = openDialog()
    expect(gauge()).toBe('0.0 %')
    advance(75)
    expect(gauge()).toBe('10.0 %')
    advance(150)
    expect(gauge()).toBe('30.0 %')
    // 75 + 150 + 525 = 750 ms is the tenth tick: the value is still just below 1, so the
    // percentage shows.
    advance(525)
    expect(gauge()).toBe('100.0 %')
    advance(75)
    expect(gauge()).toBe('浇水完成')
    // The full tick at 825 ms starts the 500 ms closing timer, so at 1,324 ms the dialog is still
    // there.
    advance(499)
    expect(navigator.describe()).toEqual(['first', 'page', '(dialog)'])
    advance(1)
    expect(navigator.describe()).toEqual(['first', 'page'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each<[when: string, tapAt: number, target: () => HTMLElement]>([
    ['during the filling', 300, () => screen.getByRole('dialog', { name: '浇水' })],
    ['within the last 500 ms', 1000, () => screen.getByRole('dialog', { name: '浇水' })],
    ['on the dimmed barrier', 300, barrier],
  ])('a tap %s closes it at once, and no second close follows', (_when, tapAt, target) => {
    const navigator = openDialog()
    advance(tapAt)
    fireEvent.click(target())
    expect(navigator.describe()).toEqual(['first', 'page'])
    expect(vi.getTimerCount()).toBe(0)
    // Runs past 1,325 ms, when an untouched dialog closes itself.
    advance(2000)
    expect(navigator.describe()).toEqual(['first', 'page'])
  })
})
