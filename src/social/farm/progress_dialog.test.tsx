import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Navigator } from '../../navigator/navigator'
import { renderInPage } from '../../shop/catalogue_test_support'
import { ProgressDialog } from './progress_dialog'

const gauge = () => document.querySelector('.fw-circle-progress-text')?.textContent

function openDialog(): Navigator {
  const navigator = renderInPage(() => <p>果园</p>)
  act(() => void navigator.push({ kind: 'dialog', render: () => <ProgressDialog /> }))
  return navigator
}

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
    advance(525)
    expect(gauge()).toBe('100.0 %')
    advance(75)
    expect(gauge()).toBe('浇水完成')
    advance(499)
    expect(navigator.describe()).toEqual(['first', 'page', '(dialog)'])
    advance(1)
    expect(navigator.describe()).toEqual(['first', 'page'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['during the filling', 300],
    ['within the last 500 ms', 1000],
  ])('a tap %s closes it at once, and no second close follows', (_when, tapAt) => {
    const navigator = openDialog()
    advance(tapAt)
    fireEvent.click(screen.getByRole('dialog', { name: '浇水' }))
    expect(navigator.describe()).toEqual(['first', 'page'])
    expect(vi.getTimerCount()).toBe(0)
    advance(2000)
    expect(navigator.describe()).toEqual(['first', 'page'])
  })
})
