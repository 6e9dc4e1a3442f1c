/*
 * Exercises the formatter at two levels. Tables first feed the two static functions with fixed
 * texts and carets. Then a small component attaches the formatter to a real input through
 * `useTextInputFormatter`, and user-event types into it one key at a time. The second level shows
 * what the tables cannot: that a refused key leaves both text and caret ready for the next one.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { UsNumberTextInputFormatter } from './number_text_input_formatter'
import { collapsedAt, useTextInputFormatter, type TextEditingValue } from './text_input_formatter'

describe('strToFloat', () => {
  // The lower half of the table lists texts that `Number` alone would accept or misread:
  // `Number('')` is 0 and `Number('0x10')` is 16, yet both must give the default 0.001 because the
  // literal pattern is tested first.
  it.each([
    ['an integer', '12', 12],
    ['a decimal', '9.90', 9.9],
    ['a trailing point', '1.', 1],
    ['a leading point', '.5', 0.5],
    ['a minus sign', '-3', -3],
    ['a plus sign', '+3', 3],
    ['an exponent', '1e5', 100000],
    ['a signed exponent', '2.5E-1', 0.25],
    ['blanks around', ' 7 ', 7],
    ['Infinity', '-Infinity', -Infinity],
    ['NaN', 'NaN', NaN],
    ['a lone minus sign', '-', 0.001],
    ['an unfinished exponent', '1e', 0.001],
    ['two points', '1.2.3', 0.001],
    ['a letter', '12a', 0.001],
    ['hexadecimal', '0x10', 0.001],
    ['a lone point', '.', 0.001],
    ['the empty text', '', 0.001],
  ])('%s: %j reads as %d', (_, text, expected) => {
    // `toBe` compares with `Object.is`, so the NaN row can pass; under `===` NaN would differ from
    // itself.
    expect(UsNumberTextInputFormatter.strToFloat(text)).toBe(expected)
  })

  it('answers the given default when the text is no number', () => {
    expect(UsNumberTextInputFormatter.strToFloat('abc', -1)).toBe(-1)
  })
})

describe('formatEditUpdate', () => {
  const old = collapsedAt('1.2', 3)
  // Each row holds the old value, the proposed value and the answer. The 1e5 row jumps there from
  // "1" in one step because "1e" on its own is refused. "0.0010" reads as 0.001, which equals the
  // default, and is not the one spelling let through, so the old value comes back.
  it.each([
    [
      'a point into an empty field becomes "0."',
      collapsedAt('', 0),
      collapsedAt('.', 1),
      collapsedAt('0.', 2),
    ],
    ['a digit is accepted', old, collapsedAt('1.25', 4), collapsedAt('1.25', 4)],
    ['1e5 is accepted', collapsedAt('1', 1), collapsedAt('1e5', 3), collapsedAt('1e5', 3)],
    ['-3 is accepted', collapsedAt('-', 1), collapsedAt('-3', 2), collapsedAt('-3', 2)],
    ['1. is accepted', collapsedAt('1', 1), collapsedAt('1.', 2), collapsedAt('1.', 2)],
    ['.5 is accepted', collapsedAt('5', 0), collapsedAt('.5', 1), collapsedAt('.5', 1)],
    ['"0.001" is accepted', collapsedAt('0.00', 4), collapsedAt('0.001', 5), collapsedAt('0.001', 5)],
    ['clearing is accepted', old, collapsedAt('', 0), collapsedAt('', 0)],
    ['a letter is refused', old, collapsedAt('1.2a', 4), collapsedAt('1.2', 3)],
    ['a second point is refused', old, collapsedAt('1.2.', 4), collapsedAt('1.2', 3)],
    ['a lone minus sign is refused', collapsedAt('', 0), collapsedAt('-', 1), collapsedAt('', 0)],
    ['an unfinished exponent is refused', collapsedAt('1', 1), collapsedAt('1e', 2), collapsedAt('1', 1)],
    ['0.0010 is refused', collapsedAt('0.001', 5), collapsedAt('0.0010', 6), collapsedAt('0.001', 5)],
    ['a refusal restores the old caret', collapsedAt('12', 1), collapsedAt('1x2', 2), collapsedAt('12', 1)],
    [
      'the answer is collapsed at the end of the new selection',
      { text: '12', selectionStart: 0, selectionEnd: 2 } satisfies TextEditingValue,
      { text: '3', selectionStart: 0, selectionEnd: 1 } satisfies TextEditingValue,
      collapsedAt('3', 1),
    ],
  ])('%s', (_, oldValue, newValue, expected) => {
    // `toEqual` compares the fields, so the answer need not be the same object as either argument.
    expect(UsNumberTextInputFormatter.formatEditUpdate(oldValue, newValue)).toEqual(expected)
  })
})

describe('in a real input', () => {
  function AmountField() {
    const [amount, setAmount] = useState('')
    // The input gets a ref and no `value` prop, so the text in it is what the hook leaves there.
    // The state feeds the output element alone, which lets a test compare the reported text with
    // the visible one.
    const ref = useTextInputFormatter(UsNumberTextInputFormatter, setAmount)
    return (
      <label>
        提现金额
        <input ref={ref} inputMode="decimal" />
        <output>{amount}</output>
      </label>
    )
  }

  function setUp() {
    render(<AmountField />)
    return { user: userEvent.setup(), input: screen.getByLabelText<HTMLInputElement>('提现金额') }
  }

  it('turns a point typed into an empty field into "0." with the caret after the point', async () => {
    const { user, input } = setUp()
    await user.type(input, '.')
    expect(input.value).toBe('0.')
    // The proposed caret stands at 1, after the point; the inserted zero moves it to 1 + 1 = 2.
    expect(input.selectionStart).toBe(2)
    expect(input.selectionEnd).toBe(2)
    await user.type(input, '5')
    expect(input.value).toBe('0.5')
    // An output element has the implicit role "status".
    expect(screen.getByRole('status')).toHaveTextContent('0.5')
  })

  it('refuses a letter or a second point and keeps the text', async () => {
    const { user, input } = setUp()
    // Key by key: "1", "1." and "1.2" are accepted, "a" and the second point are refused, and "3"
    // then lands after "1.2".
    await user.type(input, '1.2a.3')
    expect(input.value).toBe('1.23')
    expect(screen.getByRole('status')).toHaveTextContent('1.23')
  })

  it('puts the caret back where it was when an edit in the middle is refused', async () => {
    const { user, input } = setUp()
    await user.type(input, '123')
    // The caret is set between 1 and 2, so the proposed text is "1x23" and the old caret to
    // restore is 1.
    await user.type(input, 'x', { initialSelectionStart: 1, initialSelectionEnd: 1 })
    expect(input.value).toBe('123')
    expect(input.selectionStart).toBe(1)
    // `keyboard` types at the present caret without clicking first, as `type` would, so the 9
    // shows where the refusal really left it.
    await user.keyboard('9')
    expect(input.value).toBe('1923')
    expect(input.selectionStart).toBe(2)
  })

  it('accepts clearing the field', async () => {
    const { user, input } = setUp()
    await user.type(input, '42')
    await user.clear(input)
    expect(input.value).toBe('')
  })
})
