/*
 * Draws three share cells whose presses all go through one wrapper: the caller's callback first,
 * then the `close` taken from the dialog hook. The sheet keeps no state of its own.
 */
import wechatFriendIcon from '../../assets/icons/wechat_friend.svg'
import wechatMomentsIcon from '../../assets/icons/wechat_moments.svg'
import { SaveIcon } from '../cell/cell_icons'
import { ImageCell } from '../cell/image_cell'
import { useCloseDialog } from './close_dialog'
import './dialog.css'

interface ShareSelectionSheetProps {
  onFriend: () => void
  onMoments: () => void
  onSave: () => void
}

/** The bottom sheet of share targets; each action runs before the sheet closes. */
export function ShareSelectionSheet({ onFriend, onMoments, onSave }: ShareSelectionSheetProps) {
  const close = useCloseDialog()
  // Builds a press handler, so nothing runs during render. The action is not awaited: an async one
  // may still be pending when the sheet closes, and one that throws skips `close()`.
  const runThenClose = (action: () => void) => () => {
    action()
    close()
  }
  return (
    <div className="fw-share-sheet" role="dialog" aria-modal="true" aria-label="分享">
      <ImageCell
        columns={4}
        label="微信好友"
        image={<img src={wechatFriendIcon} alt="" />}
        onPressed={runThenClose(onFriend)}
      />
      <ImageCell
        columns={4}
        label="朋友圈"
        image={<img src={wechatMomentsIcon} alt="" />}
        onPressed={runThenClose(onMoments)}
      />
      <ImageCell columns={4} label="保存本地" icon={<SaveIcon />} onPressed={runThenClose(onSave)} />
    </div>
  )
}
