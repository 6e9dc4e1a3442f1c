import { useCallback, useLayoutEffect, useRef } from 'react'

/** An input's text with its selection, before or after an edit. */
export interface TextEditingValue {
  readonly text: string
  readonly selectionStart: number
  readonly selectionEnd: number
}

/** Decides what an input shows after the user's edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

export function collapsedAt(text: string, cursor: number): TextEditingValue {
  return { text, selectionStart: cursor, selectionEnd: cursor }
}

function valueOf(input: HTMLInputElement): TextEditingValue {
  const end = input.selectionEnd ?? input.value.length
  return { text: input.value, selectionStart: input.selectionStart ?? end, selectionEnd: end }
}

/**
 * Runs the formatter on every edit of a real input: the value before the edit is taken at
 * "beforeinput", the formatter's answer is written back with its caret. IME composition is left
 * alone and formatted once it ends. Answers the detach.
 */
export function bindTextInputFormatter(
  input: HTMLInputElement,
  formatter: TextInputFormatter,
  onText?: (text: string) => void,
): () => void {
  let before = valueOf(input)

  const remember = (event: Event) => {
    if (!(event as InputEvent).isComposing) before = valueOf(input)
  }
  const format = () => {
    const after = formatter.formatEditUpdate(before, valueOf(input))
    if (input.value !== after.text) input.value = after.text
    input.setSelectionRange(after.selectionStart, after.selectionEnd)
    before = after
    onText?.(after.text)
  }
  const onInput = (event: Event) => {
    if (!(event as InputEvent).isComposing) format()
  }

  input.addEventListener('beforeinput', remember)
  input.addEventListener('compositionstart', remember)
  input.addEventListener('input', onInput)
  input.addEventListener('compositionend', format)
  return () => {
    input.removeEventListener('beforeinput', remember)
    input.removeEventListener('compositionstart', remember)
    input.removeEventListener('input', onInput)
    input.removeEventListener('compositionend', format)
  }
}

/**
 * A ref for an uncontrolled `<input>` that keeps it formatted; `onText` hears every accepted text.
 * `<input ref={useTextInputFormatter(UsNumberTextInputFormatter, setAmount)} inputMode="decimal" />`
 */
export function useTextInputFormatter(
  formatter: TextInputFormatter,
  onText?: (text: string) => void,
): (input: HTMLInputElement | null) => (() => void) | undefined {
  const listener = useRef(onText)
  useLayoutEffect(() => {
    listener.current = onText
  })
  return useCallback(
    (input: HTMLInputElement | null) =>
      input ? bindTextInputFormatter(input, formatter, (text) => listener.current?.(text)) : undefined,
    [formatter],
  )
}
