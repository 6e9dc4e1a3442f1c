/*
 * Draws a labelled, controlled input and, for the keyboards that restrict their text, puts a
 * formatter between the DOM field and the caller. The keyboard type picks both the on-screen
 * keyboard and the formatter. On mount the ref callback hands the element to the caller's ref and
 * binds the formatter, which then reports text through the latest onChange; without a formatter,
 * the change event reports it directly.
 */
import { dp } from '../design_px'
import { useCallback, useLayoutEffect, useRef, type ChangeEvent, type Ref } from 'react'
import { UsNumberTextInputFormatter } from '../../utils/number_text_input_formatter'
import { bindTextInputFormatter, type TextInputFormatter } from '../../utils/text_input_formatter'
import { digitsOnlyFormatter } from './digits_only_formatter'
import './text_field_item.css'

export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'decimal' | 'email' | 'url'

type InputMode = 'text' | 'numeric' | 'tel' | 'decimal' | 'email' | 'url'

/**
 * Only hints which on-screen keyboard to open; the input itself stays type="text", so the browser
 * adds no number or email checks. The Record type makes a new KeyboardType fail to compile until
 * it has an entry here.
 */
const inputModes: Readonly<Record<KeyboardType, InputMode>> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  decimal: 'decimal',
  email: 'email',
  url: 'url',
}

/**
 * Answers shared objects rather than building new ones, so the result stays identical between
 * renders and does not make attach rebind.
 */
function inputFormatterFor(keyboardType: KeyboardType): TextInputFormatter | undefined {
  if (keyboardType === 'decimal') return UsNumberTextInputFormatter
  if (keyboardType === 'number' || keyboardType === 'phone') return digitsOnlyFormatter
  return undefined
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement

interface TextFieldItemProps {
  value: string
  onChange: (text: string) => void
  /** The label before the input; without it the input takes the whole row. */
  title?: string
  hintText?: string
  keyboardType?: KeyboardType
  /** Lets the page focus the input. */
  inputRef?: Ref<FieldElement>
  /** Row height in design pixels. */
  height?: number
  /**
   * Above 1 the field becomes a textarea with this many rows; otherwise it is a single-line input.
   */
  maxLines?: number
  enabled?: boolean
}

/**
 * Serves both kinds of ref, a function or an object, and does nothing when the caller passed none.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value)
  else if (ref) ref.current = value
}

/** A labelled input row of the app's forms. */
export function TextFieldItem({
  value,
  onChange,
  title,
  hintText,
  keyboardType = 'text',
  inputRef,
  height = 50,
  maxLines = 1,
  enabled = true,
}: TextFieldItemProps) {
  const formatter = inputFormatterFor(keyboardType)
  const latestOnChange = useRef(onChange)
  // Runs after each render, without a dependency list, so the binding calls the newest onChange
  // although it was made with an earlier one. Putting onChange among attach's dependencies instead
  // would rebind the field whenever a caller passes an inline function.
  useLayoutEffect(() => {
    latestOnChange.current = onChange
  })
  // React runs the old cleanup and calls the callback again when its identity changes, so it is
  // memoised on the formatter and the caller's ref. A caller passing a new inline function as
  // inputRef on each render causes a rebind each time.
  const attach = useCallback(
    (field: FieldElement | null) => {
      assignRef(inputRef, field)
      // A formatted input reports its text through the formatter: React does not see the
      // formatter's own writes to the field as changes.
      const detach =
        field instanceof HTMLInputElement &&
        formatter &&
        bindTextInputFormatter(field, formatter, (text) => latestOnChange.current(text))
      // React calls this returned cleanup instead of calling the ref with null, so the caller's
      // ref has to be emptied here by hand.
      return () => {
        if (detach) detach()
        assignRef(inputRef, null)
      }
    },
    [formatter, inputRef],
  )

  const change = (event: ChangeEvent<FieldElement>) => {
    if (!formatter) onChange(event.target.value)
  }
  const common = {
    className: 'fw-text-field-item-input',
    value,
    placeholder: hintText,
    disabled: !enabled,
    inputMode: inputModes[keyboardType],
    onChange: change,
  }
  // Wrapping the control in the label gives it the title as its accessible name and lets a tap on
  // the title focus it, with no id needed.
  return (
    <label className="fw-text-field-item" style={{ height: dp(height) }}>
      {title !== undefined && <span className="fw-text-field-item-title">{title}</span>}
      {maxLines > 1 ? (
        <textarea {...common} ref={attach} rows={maxLines} />
      ) : (
        <input {...common} ref={attach} type="text" />
      )}
    </label>
  )
}
