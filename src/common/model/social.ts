import { lenientInt, readerOf, text } from '../json_read'
import type { ModelOf, ModelReader } from '../json_read'

const incomeRankFields = {
  userId: lenientInt,
  nick: text,
  avatar: text,
  rank: lenientInt,
  income: lenientInt,
}
/** One row of the income ranking; `income` in whole yuan. */
export type IncomeRankModel = ModelOf<typeof incomeRankFields>
export const IncomeRankModel = { fromJson: readerOf('IncomeRankModel', incomeRankFields) }

const visitFriendFields = {
  uid: lenientInt,
  nick: text,
  avatar: text,
  visitTime: lenientInt,
}
/** One visitor of the user's home page. */
export type VisitFriend = ModelOf<typeof visitFriendFields>
export const VisitFriend = { fromJson: readerOf('VisitFriend', visitFriendFields) }

const activeFriendFields = {
  uid: lenientInt,
  nick: text,
  avatarUrl: text,
  activeDays: lenientInt,
  newFriends: lenientInt,
  newEffectiveFriends: lenientInt,
  effectiveFriends: lenientInt,
  clicks: lenientInt,
  shares: lenientInt,
  selfOrders: lenientInt,
  teamOrders: lenientInt,
}
/**
 * A friend's figures over the last 30 days; pages also build one by hand with
 * only `uid` and `nick` to name the owner of an orchard.
 */
export type ActiveFriend = Partial<ModelOf<typeof activeFriendFields>>
export const ActiveFriend: ModelReader<ActiveFriend> = {
  fromJson: readerOf('ActiveFriend', activeFriendFields),
}
