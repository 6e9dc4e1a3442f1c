/*
 * Drives the search bar through typing, submitting, clearing and its disabled state, then checks
 * the chips of remembered keywords. Callbacks are mocks whose recorded calls are compared as a
 * whole, so one report too many fails just like a missing one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { HistorySearchWidget } from './history_search_widget'
import { SearchTextFieldWidget } from './search_text_field_widget'

/**
 * Callbacks of one frame run in the order they were requested, so this one resolves after the
 * clearing asked for by an earlier click. act applies the resulting state before the assertions go
 * on.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))

describe('SearchTextFieldWidget', () => {
  it('reports every change, submits the text with the action key and shows the close symbol from the first character', async () => {
    const onChanged = vi.fn()
    const onSubmitted = vi.fn()
    render(
      <SearchTextFieldWidget hintText="搜索商品" autoFocus onChanged={onChanged} onSubmitted={onSubmitted} />,
    )
    const field = screen.getByRole('searchbox', { name: '搜索商品' })
    expect(field).toHaveFocus()
    expect(field).toHaveAttribute('placeholder', '搜索商品')
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()

    // Each character is a change of its own, hence two reports; Enter submits the form, which
    // hands over the text held in state.
    await userEvent.type(field, '羽绒{Enter}')
    expect(onChanged.mock.calls).toEqual([['羽'], ['羽绒']])
    expect(onSubmitted.mock.calls).toEqual([['羽绒']])
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument()
  })

  it('clears the field after the frame, without reporting a change, and hides the close symbol', async () => {
    const onChanged = vi.fn()
    render(<SearchTextFieldWidget hintText="搜索商品" onChanged={onChanged} />)
    const field = screen.getByRole('searchbox')
    fireEvent.change(field, { target: { value: '面膜' } })
    fireEvent.click(screen.getByRole('button', { name: '清除' }))
    // The click has only scheduled the clearing, so the old text is still there.
    expect(field).toHaveValue('面膜')
    await nextFrame()
    expect(field).toHaveValue('')
    // Clearing sets the state directly and does not pass through the input's change handler, so
    // the typed text remains the only report.
    expect(onChanged.mock.calls).toEqual([['面膜']])
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
  })

  it('takes no input when disabled and lets a tap through to its wrapper', async () => {
    const tapped = vi.fn()
    render(
      <div onClick={tapped}>
        <SearchTextFieldWidget hintText="羽绒服" enabled={false} />
      </div>,
    )
    const field = screen.getByRole('searchbox', { name: '羽绒服' })
    expect(field).toBeDisabled()
    // The click lands on the form around the disabled input and bubbles up to the wrapper.
    await userEvent.click(screen.getByRole('search'))
    expect(tapped).toHaveBeenCalledTimes(1)
  })
})

describe('HistorySearchWidget', () => {
  it('shows the keywords in list order and searches the one tapped', async () => {
    const goSearchList = vi.fn()
    render(<HistorySearchWidget keywords={['面膜', ' 坚果']} goSearchList={goSearchList} />)
    expect(screen.getAllByRole('button').map((chip) => chip.textContent)).toEqual(['面膜', ' 坚果'])
    // The accessible name is trimmed, so the query has no blank, while the keyword handed back
    // keeps its leading one.
    await userEvent.click(screen.getByRole('button', { name: '坚果' }))
    expect(goSearchList.mock.calls).toEqual([[' 坚果']])
  })

  // The outer array of each row is spread into arguments, so the second row passes an empty list.
  it.each([[undefined], [[]]])('shows nothing for %j', (keywords) => {
    render(<HistorySearchWidget keywords={keywords} goSearchList={() => {}} />)
    expect(screen.queryAllByRole('button')).toEqual([])
  })
})
