import type { CSSProperties } from 'react'
import './user_text.css'

interface UserTextProps {
  /** What a user wrote: a nickname, a post, a comment. */
  text: string | undefined
  className?: string
  style?: CSSProperties
}

/**
 * A user's own text, kept apart from the text around it: bidi controls in it (U+202E …) cannot
 * reorder its neighbours, and a long run without spaces wraps instead of leaving the screen.
 */
export function UserText({ text, className, style }: UserTextProps) {
  return (
    <bdi className={className === undefined ? 'fw-user-text' : `fw-user-text ${className}`} style={style}>
      {text}
    </bdi>
  )
}
