/*
 * Holds the draft in local state until "确认" passes it on trimmed: " a " arrives as "a", and blanks
 * alone arrive as the empty text.
 */
import { useState } from 'react'
import { AlertDialogView } from './alert_dialog_view'

interface TextFieldDialogProps {
  title: string
  initialText: string
  onSubmit: (text: string) => void
}

export function TextFieldDialog({ title, initialText, onSubmit }: TextFieldDialogProps) {
  // `initialText` only seeds the first render; a later change of the prop does not replace the
  // draft.
  const [text, setText] = useState(initialText)
  return (
    <AlertDialogView
      title={title}
      content={
        <input
          className="fw-text-field-dialog-input"
          value={text}
          placeholder="请输入..."
          aria-label={title}
          autoFocus
          onChange={(event) => setText(event.target.value)}
        />
      }
      actions={[{ label: '取消' }, { label: '确认', action: () => onSubmit(text.trim()) }]}
    />
  )
}
