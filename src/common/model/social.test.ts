// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { JsonReadError } from '../json_read'
import { ActiveFriend, IncomeRankModel, VisitFriend } from './social'

describe('IncomeRankModel', () => {
  it('reads a ranking row', () => {
    const row = {
      userId: 20001,
      nick: '阿花的小铺子开张啦',
      avatar: 'https://img.example.cn/a/20001.jpg',
      rank: 3,
      income: 1288,
    }
    expect(IncomeRankModel.fromJson(row)).toStrictEqual(row)
  })

  // The fraction is cut off, not rounded: 1288.6 gives 1288, where rounding would give 1289. The
  // absent `rank` becomes 0, and the absent texts do not make the read fail.
  it('reads lenient numbers', () => {
    expect(IncomeRankModel.fromJson({ userId: '20001', income: 1288.6 })).toMatchObject({
      userId: 20001,
      rank: 0,
      income: 1288,
    })
  })

  // Only a missing number falls back to 0. A text without digits throws, so a malformed rank
  // cannot pass for an absent one.
  it('fails on a rank that is no integer', () => {
    expect(() => IncomeRankModel.fromJson({ rank: 'first' })).toThrow(JsonReadError)
  })
})

describe('VisitFriend', () => {
  it('reads a visitor', () => {
    const visitor = {
      uid: 20001,
      nick: '阿花',
      avatar: 'https://img.example.cn/a/20001.jpg',
      visitTime: 1718000000000,
    }
    expect(VisitFriend.fromJson(visitor)).toStrictEqual(visitor)
  })

  // Texts stay strict in a model whose integers are lenient: the number 1 is fine as `uid` but not
  // as `nick`.
  it('fails on a nickname given as a number', () => {
    expect(() => VisitFriend.fromJson({ uid: 1, nick: 1 })).toThrow(
      'VisitFriend "nick": expected text, got an integer',
    )
  })
})

describe('ActiveFriend', () => {
  const figures = {
    uid: 20001,
    nick: '阿花',
    avatarUrl: 'https://img.example.cn/a/20001.jpg',
    activeDays: 21,
    newFriends: 3,
    newEffectiveFriends: 1,
    effectiveFriends: 9,
    clicks: 240,
    shares: 31,
    selfOrders: 12,
    teamOrders: 40,
  }

  it('reads a friend’s figures', () => {
    expect(ActiveFriend.fromJson(figures)).toStrictEqual(figures)
  })

  it('gives 0 for missing counts', () => {
    expect(ActiveFriend.fromJson({ uid: 20001 })).toMatchObject({ uid: 20001, activeDays: 0, teamOrders: 0 })
  })

  // The type is partial, so two of the eleven fields satisfy it. A record built by hand skips the
  // reader, which leaves `activeDays` undefined where a read record would hold 0.
  it('can name an orchard owner by hand with only uid and nick', () => {
    const owner: ActiveFriend = { uid: 20001, nick: '阿花' }
    expect(owner.activeDays).toBeUndefined()
  })
})
