import { int, lenientInt, readerOf, text, textList, textMap, writerOf } from '../json_read'
import type { ModelOf } from '../json_read'

const idleItemFields = {
  id: int,
  uid: int,
  price: int,
  title: text,
  summary: text,
  coverUrl: text,
  picUrls: textList('unset'),
  extra: textMap('unset'),
}
/** An idle-goods offer as sent when publishing or editing; never read back. */
export type IdleItem = ModelOf<typeof idleItemFields>
export const IdleItem = { toJson: writerOf(idleItemFields) }

const wantFriendFields = {
  id: lenientInt,
  uid: lenientInt,
  rank: lenientInt,
  boostCount: lenientInt,
  status: lenientInt,
  nick: text,
  avatarUrl: text,
  creation: text,
}
/** A user who asked for an idle-goods offer; `creation` is a date-time text with "T". */
export type WantFriend = ModelOf<typeof wantFriendFields>
export const WantFriend = { fromJson: readerOf('WantFriend', wantFriendFields) }
