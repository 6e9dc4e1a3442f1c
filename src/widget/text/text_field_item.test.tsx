/*
 * Drives the field through a small stateful form, so each keystroke travels the whole loop:
 * formatter, onChange, state, and back in as the value. The cases check both ends, the text in the
 * field and the text the parent received. The rest covers focus through the ref, the disabled
 * state and the switch to a text area.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useRef, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { TextFieldItem, type KeyboardType } from './text_field_item'

/**
 * Holds the text in state as a real page would, and mirrors it in an output element, whose
 * implicit role is "status", so tests can read what onChange delivered.
 */
function Form({ keyboardType, initial = '' }: { keyboardType?: KeyboardType; initial?: string }) {
  const [text, setText] = useState(initial)
  const focusHandle = useRef<HTMLInputElement | HTMLTextAreaElement>(null)
  return (
    <>
      <TextFieldItem
        title="手机号"
        hintText="请输入手机号"
        value={text}
        onChange={setText}
        keyboardType={keyboardType}
        inputRef={focusHandle}
      />
      <output>{text}</output>
      <button type="button" onClick={() => focusHandle.current?.focus()}>
        聚焦
      </button>
    </>
  )
}

const field = () => screen.getByRole('textbox', { name: '手机号' })

describe('TextFieldItem formatting by keyboard', () => {
  // The first digit typed in the number case is a full-width １, which lies outside 0 to 9 and is
  // dropped with the x and the point, leaving 234.
  const typed: [what: string, keyboard: KeyboardType, keys: string, shown: string][] = [
    ['the phone keyboard drops letters and signs', 'phone', '138-abc 0013+8000', '13800138000'],
    ['the number keyboard keeps digits only', 'number', '１2x3.4', '234'],
    ['the decimal keyboard turns a lone point into "0."', 'decimal', '.', '0.'],
    ['the decimal keyboard refuses a second point', 'decimal', '1.2.3', '1.23'],
    ['the text keyboard takes everything', 'text', 'a-1 淘', 'a-1 淘'],
  ]
  it.each(typed)('%s', async (_what, keyboard, keys, shown) => {
    render(<Form keyboardType={keyboard} />)
    await userEvent.type(field(), keys)
    expect(field()).toHaveValue(shown)
    expect(screen.getByRole('status')).toHaveTextContent(shown)
  })

  it('the phone keyboard drops letters from a paste too, keeping the caret after the pasted digits', async () => {
    render(<Form keyboardType="phone" initial="1380" />)
    const input = field() as HTMLInputElement
    await userEvent.click(input)
    // The caret goes between 13 and 80, so the paste makes 13a9-980 with the caret after six
    // characters. Four digits stand before it (1, 3, 9, 9), so it ends at 4 in 139980.
    input.setSelectionRange(2, 2)
    await userEvent.paste('a9-9')
    expect(input).toHaveValue('139980')
    expect(screen.getByRole('status')).toHaveTextContent('139980')
    expect(input.selectionStart).toBe(4)
  })
})

describe('TextFieldItem row', () => {
  it('shows the hint, takes focus through its handle, and can be disabled', async () => {
    const { rerender } = render(<Form />)
    expect(field()).toHaveAttribute('placeholder', '请输入手机号')
    await userEvent.click(screen.getByRole('button', { name: '聚焦' }))
    expect(field()).toHaveFocus()

    // A different component at the root makes React unmount the form and mount a fresh field. With
    // no title the field has no label text, so it is looked up by role alone.
    rerender(<TextFieldItem value="13800138000" onChange={() => {}} enabled={false} />)
    expect(screen.getByRole('textbox')).toBeDisabled()
    expect(screen.queryByText('手机号')).toBeNull()
  })

  it('with more than one line is a text area of that many rows', () => {
    render(<TextFieldItem value="" onChange={() => {}} hintText="说点什么吧" height={128} maxLines={5} />)
    const area = screen.getByPlaceholderText('说点什么吧')
    expect(area.tagName).toBe('TEXTAREA')
    expect(area).toHaveAttribute('rows', '5')
  })
})
