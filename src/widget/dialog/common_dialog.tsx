import { useId } from 'react'
import '../units.css'
import { useCloseDialog } from './close_dialog'
import './common_dialog.css'

interface CommonDialogProps {
  title: string
  content: string
  buttonText: string
  /** Does not close the dialog by itself: the caller closes it when it should. */
  onPressed: () => void
}

/** A white card with a red title, a message, "取消" and one action button; open it as a dialog route. */
export function CommonDialog({ title, content, buttonText, onPressed }: CommonDialogProps) {
  const close = useCloseDialog()
  const titleId = useId()
  return (
    <div className="fw-common-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 className="fw-common-dialog-title" id={titleId}>
        {title}
      </h2>
      <p className="fw-common-dialog-content">{content}</p>
      <div className="fw-common-dialog-buttons">
        <button type="button" className="fw-common-dialog-cancel" onClick={close}>
          取消
        </button>
        <button type="button" className="fw-common-dialog-action" onClick={() => onPressed()}>
          {buttonText}
        </button>
      </div>
    </div>
  )
}
