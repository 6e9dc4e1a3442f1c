// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { UserProfileModel } from './profile'

describe('UserProfileModel', () => {
  const profile = {
    installApp: true,
    activeDays: 213,
    integral: 860,
    newFriends: 4,
    newEffectiveFriends: 2,
    effectiveFriends: 37,
    coachAOps: 1,
    coachBOps: 2,
    coachCOps: 0,
    effectiveAOps: 3,
    effectiveBOps: 5,
    effectiveCOps: 8,
    orders: 120,
    selfOrders: 45,
    teamOrders: 75,
    fee: 1520,
    selfFee: 620,
    teamFee: 900,
  }

  it('reads the statistics', () => {
    expect(UserProfileModel.fromJson(profile)).toStrictEqual(profile)
  })

  // Spreading `orders: undefined` leaves the key present without a value, and the reader gives 0
  // for it instead of failing. The text '1520' comes back as the number 1520.
  it('reads missing counts as 0 and digit texts as numbers', () => {
    expect(UserProfileModel.fromJson({ ...profile, orders: undefined, fee: '1520' })).toMatchObject({
      orders: 0,
      fee: 1520,
    })
  })

  // The flag has none of the counts' leniency: 1 is not taken for true, and the error names the
  // model and the key.
  it('fails on installApp given as the number 1', () => {
    expect(() => UserProfileModel.fromJson({ ...profile, installApp: 1 })).toThrow(
      'UserProfileModel "installApp": expected a flag, got an integer',
    )
  })
})
