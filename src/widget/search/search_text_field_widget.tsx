import { useRef, useState, type SubmitEvent } from 'react'
import { SearchGlyph } from './search_glyph'
import './search_text_field_widget.css'

export interface SearchTextFieldWidgetProps {
  /** The keyboard's action key. */
  onSubmitted?: (text: string) => void
  /** Every change the user makes to the text; clearing with the close symbol is none. */
  onChanged?: (text: string) => void
  hintText: string
  autoFocus?: boolean
  /** A disabled bar takes no input and lets taps through to whatever wraps it. */
  enabled?: boolean
}

/** The rounded search bar: a live field on the search page, a bar that works as a button elsewhere. */
export function SearchTextFieldWidget({
  onSubmitted,
  onChanged,
  hintText,
  autoFocus = false,
  enabled = true,
}: SearchTextFieldWidgetProps) {
  const [text, setText] = useState('')
  const input = useRef<HTMLInputElement>(null)

  const submit = (event: SubmitEvent) => {
    event.preventDefault()
    onSubmitted?.(text)
  }

  // Emptied once the frame of the tap has been drawn.
  const clear = () =>
    requestAnimationFrame(() => {
      setText('')
      input.current?.focus()
    })

  return (
    <form className="fw-search-field" role="search" onSubmit={submit}>
      <SearchGlyph className="fw-search-field-glyph" />
      <input
        ref={input}
        className="fw-search-field-input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        autoFocus={autoFocus}
        disabled={!enabled}
        onChange={(event) => {
          setText(event.target.value)
          onChanged?.(event.target.value)
        }}
      />
      {text !== '' && (
        <button
          type="button"
          className="fw-search-field-clear"
          aria-label="清除"
          // Keeps the keyboard open.
          onMouseDown={(event) => event.preventDefault()}
          onClick={clear}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6L18 18M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </form>
  )
}
