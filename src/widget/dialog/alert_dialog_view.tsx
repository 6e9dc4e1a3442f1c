import { useId, type ReactNode } from 'react'
import '../units.css'
import { useCloseDialog } from './close_dialog'
import './dialog.css'

export interface AlertAction {
  label: string
  action?: () => void
  /** Run the action while the dialog still stands, then close it; otherwise close first. */
  runBeforeClose?: boolean
}

interface AlertDialogViewProps {
  title: string
  content: ReactNode
  actions: readonly AlertAction[]
}

/** The standard alert dialog: title, content, a row of flat text buttons at the end. */
export function AlertDialogView({ title, content, actions }: AlertDialogViewProps) {
  const close = useCloseDialog()
  const titleId = useId()
  const press = ({ action, runBeforeClose }: AlertAction) => {
    if (runBeforeClose) {
      action?.()
      close()
    } else {
      close()
      action?.()
    }
  }
  return (
    <div className="fw-alert-dialog" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 className="fw-alert-dialog-title" id={titleId}>
        {title}
      </h2>
      <div className="fw-alert-dialog-content">{content}</div>
      <div className="fw-alert-dialog-actions">
        {actions.map((action, index) => (
          <button key={index} type="button" onClick={() => press(action)}>
            {action.label}
          </button>
        ))}
      </div>
    </div>
  )
}
