import { lenientInt, omitFields, readerOf, text, textFormList, textMap, writerOf } from '../json_read'
import type { ModelCodec, ModelOf } from '../json_read'

const feedFields = {
  id: lenientInt,
  uid: lenientInt,
  relation: text,
  forumId: lenientInt,
  forumName: text,
  platform: lenientInt,
  itemId: lenientInt,
  nick: text,
  avatarUrl: text,
  type: text,
  review: text,
  status: text,
  title: text,
  summary: text,
  coverUrl: text,
  smallPicUrls: textFormList('unset'),
  picUrls: textFormList('unset'),
  content: text,
  updateTime: lenientInt,
  views: lenientInt,
  extra: textMap('unset'),
}
/**
 * A post, a shared product or an idle-goods offer. Pages build posts by hand,
 * so every field may be unset; a read post has every integer set.
 */
export type Feed = Partial<ModelOf<typeof feedFields>>
export const Feed: ModelCodec<Feed> = {
  fromJson: readerOf('Feed', feedFields),
  toJson: writerOf(omitFields(feedFields, 'forumName')),
}

const forumFields = {
  id: lenientInt,
  uid: lenientInt,
  type: text,
  title: text,
  summary: text,
  coverUrl: text,
}
/** A channel of posts and products; forum 1 is the community forum. */
export type Forum = ModelOf<typeof forumFields>
export const Forum = { fromJson: readerOf('Forum', forumFields) }
