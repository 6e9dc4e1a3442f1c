/*
 * Reads a JSON object into a user's statistics, strict on the flag but lenient on the counts.
 */
import { flag, lenientInt, readerOf } from '../json_read'
import type { ModelOf } from '../json_read'

/**
 * The type and the reader both derive from this table, so a key added here reaches both at once.
 */
const userProfileFields = {
  installApp: flag,
  activeDays: lenientInt,
  integral: lenientInt,
  newFriends: lenientInt,
  newEffectiveFriends: lenientInt,
  effectiveFriends: lenientInt,
  coachAOps: lenientInt,
  coachBOps: lenientInt,
  coachCOps: lenientInt,
  effectiveAOps: lenientInt,
  effectiveBOps: lenientInt,
  effectiveCOps: lenientInt,
  orders: lenientInt,
  selfOrders: lenientInt,
  teamOrders: lenientInt,
  fee: lenientInt,
  selfFee: lenientInt,
  teamFee: lenientInt,
}
/** A user's invitation, team and order statistics. */
export type UserProfileModel = ModelOf<typeof userProfileFields>
export const UserProfileModel = { fromJson: readerOf('UserProfileModel', userProfileFields) }
