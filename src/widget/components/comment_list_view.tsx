/*
 * Loads and shows the first page of an entity's comments and lets the signed-in user add one. The
 * user is read once on mount, and the load runs when the page is created. Sending checks the
 * length, posts the text, and on success loads the list again and empties the field, while a
 * failure leaves the text in place. Outcomes are reported as dialogs over the surrounding route,
 * and the results of a load or a post touch the box only while it is still shown.
 */
import { useState } from 'react'
import { useAction } from '../../common/in_flight'
import type { Comment, CommentReply } from '../../common/models'
import { UserUtil } from '../../common/user_util'
import { useViewRequests } from '../../common/view_requests'
import { useRoute } from '../../navigator/route_context'
import { showInfoOnPage, useOnCreate } from '../../navigator/route_hooks'
import { SocialRepository } from '../../repository/social_repository'
import { errorText } from '../../utils/http_error'
import { debugLog } from '../../utils/log_util'
import { TimelineUtil } from '../../utils/timeline_util'
import { FwWidgetBuilder } from '../fw_widget'
import { ProgressOverlay } from '../progress_overlay'
import { TextFieldItem } from '../text/text_field_item'
import { UserText } from '../text/user_text'
import { Picture } from '../picture'
import './comment_list_view.css'

export interface CommentListViewProps {
  /** 1: an idle-goods item. */
  entityType: number
  entityId: number
}

/** The box shows only the first page of comments. */
const shownComments = 20
/**
 * Compared with text.length, so blanks count and characters outside the basic plane count as two.
 */
const minimumLength = 3

/**
 * The url is undefined in the input row when nobody is signed in.
 */
function Avatar({ url }: { url: string | undefined }) {
  return (
    <span className="fw-comment-avatar">
      <Picture src={url} loading="lazy" decoding="async" />
    </span>
  )
}

/**
 * The gap after the nick is a string literal because JSX drops whitespace next to a line break. A
 * reply without toUserNick still draws the "@", with nothing after it.
 */
function Reply({ reply }: { reply: CommentReply }) {
  return (
    <li className="fw-comment-reply">
      <span className="fw-comment-reply-head">
        <UserText className="fw-comment-reply-nick" text={reply.nick} />
        {'    '}
        <span className="fw-comment-reply-time">{TimelineUtil.format(reply.creation)}</span>
      </span>
      <span className="fw-comment-reply-text">
        回复 @<UserText text={reply.toUserNick} />: <UserText text={reply.content} />
      </span>
    </li>
  )
}

/**
 * Replies are keyed by their position in the list. A comment without replies draws no inner list
 * at all.
 */
function CommentRow({ comment }: { comment: Comment }) {
  return (
    <li className="fw-comment">
      <Avatar url={comment.avatarUrl} />
      <div className="fw-comment-body">
        <UserText className="fw-comment-nick" text={comment.nick} />
        <UserText className="fw-comment-content" text={comment.content} />
        {comment.replyList.length > 0 && (
          <ul className="fw-comment-replies">
            {comment.replyList.map((reply, index) => (
              <Reply key={index} reply={reply} />
            ))}
          </ul>
        )}
      </div>
    </li>
  )
}

/**
 * The comment box of one entity: a row to leave a top-level comment, then its latest comments
 * with their replies. It does not scroll by itself.
 */
export function CommentListView({ entityType, entityId }: CommentListViewProps) {
  const route = useRoute()
  // The box's own: its page stays while another of the page's tabs replaces it.
  const { shown } = useViewRequests()
  // The page around the box sends a signed-out user to the sign-in page.
  const [user] = useState(() => UserUtil.readUser())
  const [comments, setComments] = useState<readonly Comment[]>([])
  const [text, setText] = useState('')
  const [sending, run] = useAction()
  // Held as state so that its setter can serve as the field's callback ref; send uses the element
  // to take the focus away.
  const [input, setInput] = useState<HTMLInputElement | HTMLTextAreaElement | null>(null)
  // The fallbacks only satisfy the parameter types: the load on creation and send both check for a
  // user before any request goes out.
  const uid = user?.id ?? 0
  const token = user?.token ?? ''

  // Hides the browser's global fetch within this component. A longer reply is cut, so 25 comments
  // leave the first 20. A missing list, or one arriving after the box has gone, changes nothing.
  const fetch = () => {
    debugLog(`start list comments: ${entityType} ${entityId}`)
    new SocialRepository().listComments(uid, token, entityType, entityId, 1, shownComments).then(
      (list) => {
        // An empty reply keeps what is shown.
        if (shown() && list && list.length > 0) setComments(list.slice(0, shownComments))
      },
      (error: unknown) => showInfoOnPage(route, '错误', errorText(error)),
    )
  }

  // A signed-out visitor causes no request.
  useOnCreate(() => {
    if (user) fetch()
  })

  const send = () => {
    if (!user) return
    if (text.length < minimumLength) {
      showInfoOnPage(route, '提示', '评论字数不够')
      return
    }
    // The promise covers the post alone: fetch returns nothing to wait for, so the busy state does
    // not last until the reloaded list arrives.
    run(() =>
      new SocialRepository().createComment(uid, token, entityType, entityId, text, 0, 0).then(
        () => {
          // By now the comment has been accepted; if another tab has replaced the box, the reload
          // and the success message are both skipped.
          if (!shown()) return
          fetch()
          input?.blur()
          showInfoOnPage(route, '提示', '评论成功')
          setText('')
        },
        (error: unknown) => showInfoOnPage(route, '错误', errorText(error)),
      ),
    )
  }

  return (
    <div className="fw-comment-list">
      <ProgressOverlay busy={sending} className="fw-comment-input-row">
        <div className="fw-comment-input">
          <Avatar url={user?.avatarUrl} />
          <TextFieldItem
            value={text}
            onChange={setText}
            hintText="问问更多细节"
            keyboardType="text"
            inputRef={setInput}
            height={50}
          />
          {FwWidgetBuilder.firstButton('留言', send)}
        </div>
      </ProgressOverlay>
      <ul className="fw-comments">
        {comments.map((comment, index) => (
          <CommentRow key={`${comment.id}-${index}`} comment={comment} />
        ))}
      </ul>
    </div>
  )
}
