import wechatFriendIcon from '../../assets/icons/wechat_friend.svg'
import wechatMomentsIcon from '../../assets/icons/wechat_moments.svg'
import { ImageCell } from '../cell/image_cell'
import { useCloseDialog } from './close_dialog'
import './dialog.css'

interface ShareSelectionSheetProps {
  onFriend: () => void
  onMoments: () => void
  onSave: () => void
}

function FloppyDiskIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z"
        fill="#fff"
      />
    </svg>
  )
}

/** The bottom sheet of share targets; each action runs before the sheet closes. */
export function ShareSelectionSheet({ onFriend, onMoments, onSave }: ShareSelectionSheetProps) {
  const close = useCloseDialog()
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
      <ImageCell columns={4} label="保存本地" icon={<FloppyDiskIcon />} onPressed={runThenClose(onSave)} />
    </div>
  )
}
