// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { IdleItem, WantFriend } from './sweet'

describe('IdleItem', () => {
  // The price of 0 is written as 0 and is not mistaken for an unset value, while the missing `id`,
  // `title`, `coverUrl` and `extra` become null. The comparison is on text, so a reordered field
  // table would fail it.
  it('writes a new offer with nulls in key order', () => {
    const offer: IdleItem = {
      uid: 10086,
      price: 0,
      summary: '九成新儿童自行车，自提',
      picUrls: ['770011', '770012'],
    }
    expect(JSON.stringify(IdleItem.toJson(offer))).toBe(
      '{"id":null,"uid":10086,"price":0,"title":null,"summary":"九成新儿童自行车，自提",' +
        '"coverUrl":null,"picUrls":["770011","770012"],"extra":null}',
    )
  })

  it('writes the id of an edited offer', () => {
    expect(IdleItem.toJson({ id: 3301, uid: 10086, price: 50 })).toMatchObject({ id: 3301, price: 50 })
  })
})

describe('WantFriend', () => {
  const request = {
    id: 9101,
    uid: 20001,
    rank: 2,
    boostCount: 5,
    status: 0,
    nick: '阿花',
    avatarUrl: 'https://img.example.cn/a/20001.jpg',
    creation: '2024-06-01T12:30:00',
  }

  it('reads a request', () => {
    expect(WantFriend.fromJson(request)).toStrictEqual(request)
  })

  // '3' becomes 3 and the missing `boostCount` becomes 0, so a 0 in the model may also mean that
  // the count was absent.
  it('reads lenient numbers', () => {
    expect(WantFriend.fromJson({ ...request, rank: '3', boostCount: undefined })).toMatchObject({
      rank: 3,
      boostCount: 0,
    })
  })

  // `creation` is read as strict text, so a time in milliseconds is refused, not converted.
  it('fails on a creation time given as a number', () => {
    expect(() => WantFriend.fromJson({ ...request, creation: 1717216200000 })).toThrow(
      'WantFriend "creation": expected text, got an integer',
    )
  })
})
