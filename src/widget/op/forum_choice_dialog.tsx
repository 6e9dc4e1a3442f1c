import { useId } from 'react'
import type { Forum } from '../../common/model/forum'
import { Utils } from '../../utils/utils'
import { useCloseDialog } from '../dialog/close_dialog'
import '../dialog/dialog.css'
import { PersonIcon } from './op_icons'
import { OpGrid } from './op_grid'
import './op_widget.css'

interface ForumChoiceDialogProps {
  title: string
  forums: readonly Forum[]
  /** Files the item into the forum, settling with its reply; `close` closes this dialog, if it is still open. */
  onChoose: (forum: Forum, close: () => void) => Promise<unknown>
}

/** The topic forums of one category, three to a row; a tap outside closes it. */
export function ForumChoiceDialog({ title, forums, onChoose }: ForumChoiceDialogProps) {
  const close = useCloseDialog()
  const titleId = useId()
  const cells = forums.map((forum) => ({
    label: Utils.sub(forum.title ?? '', 5),
    icon: <PersonIcon />,
    color: 'var(--fw-colour-blue)',
    onPressed: () => onChoose(forum, close),
  }))
  return (
    <div className="fw-alert-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 className="fw-alert-dialog-title" id={titleId}>
        {title}
      </h2>
      <div className="fw-alert-dialog-content fw-op-forums">
        <OpGrid label={title} cells={cells} columns={3} />
      </div>
    </div>
  )
}
