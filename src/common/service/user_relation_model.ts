import { lenientInt, readerOf, text, writerOf } from '../json_read'
import type { ModelCodec, ModelOf } from '../json_read'

const userRelationFields = {
  friendId: lenientInt,
  relation: text,
}
/** The signed-in user's follow relation to another user: "NONE", "ONE" or "TWO". */
export type UserRelationModel = ModelOf<typeof userRelationFields>
export const UserRelationModel: ModelCodec<UserRelationModel> = {
  fromJson: readerOf('UserRelationModel', userRelationFields),
  toJson: writerOf(userRelationFields),
}
