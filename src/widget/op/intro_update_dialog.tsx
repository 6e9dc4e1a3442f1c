/*
 * Holds an editable text and sends it through the caller's onSubmit. The result decides what
 * follows: true closes the dialog, while false leaves it open with the text still in the field,
 * ready for another try. The dialog shows no message about a failure itself.
 */
import { useId, useState } from 'react'
import { useAction } from '../../common/in_flight'
import { useCloseDialog } from '../dialog/close_dialog'
import '../dialog/dialog.css'
import { FwWidgetBuilder } from '../fw_widget'
import './op_widget.css'

interface IntroUpdateDialogProps {
  initialText: string
  /** Sends the text as it stands; resolves true when the server took it. */
  onSubmit: (text: string) => Promise<boolean>
}

/** "提交文案": the recommendation text to send, kept while a sending fails. */
export function IntroUpdateDialog({ initialText, onSubmit }: IntroUpdateDialogProps) {
  const close = useCloseDialog()
  const titleId = useId()
  // The initial text only seeds the state; a later change of the prop does not overwrite what has
  // been typed.
  const [text, setText] = useState(initialText)
  const [, run] = useAction()
  const submit = () =>
    run(() =>
      onSubmit(text).then((taken) => {
        // A reply of false must not close the dialog, or the typed text would be lost with it.
        if (taken) close()
      }),
    )
  return (
    <div className="fw-alert-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 className="fw-alert-dialog-title" id={titleId}>
        提交文案
      </h2>
      <div className="fw-alert-dialog-content">
        <textarea
          className="fw-op-intro-field"
          value={text}
          placeholder="请输入文案..."
          aria-label="文案"
          rows={4}
          onChange={(event) => setText(event.target.value)}
        />
        <div className="fw-op-intro-buttons">
          {FwWidgetBuilder.firstButton('取消', close)}
          {FwWidgetBuilder.firstButton('提交', submit)}
        </div>
      </div>
    </div>
  )
}
