// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Farm } from './farm'

/**
 * Each value already has the form its rule gives, so the whole record can be compared with the
 * model unchanged; the cases below replace one key of it at a time.
 */
const farm = {
  treeId: 501,
  uid: 10086,
  nick: '小蕨',
  userLevel: 'L3',
  treeLevel: 'S2',
  nextTreeLevel: 'S3',
  bgUrl: 'https://img.example.cn/farm/bg.jpg',
  treeUrl: 'https://img.example.cn/farm/s2.png',
  wateringCanUrl: 'https://img.example.cn/farm/can.png',
  bubbleUrl: 'https://img.example.cn/farm/bubble.png',
  congratulationUrl: 'https://img.example.cn/farm/up.png',
  dews: 120,
  upgradeDews: 80,
  upgradeDewTimes: 8,
  fertilizer: 2,
  lastWatering: 1718000000000,
  lastFertilize: 1717000000000,
  nextReceive: 1718003600000,
  waitReceiveDews: [
    { activityId: 71, dews: 10, source: 'SIGN_IN' },
    { activityId: 72, dews: 30, source: 'FRIEND_ORDER' },
  ],
  messages: ['阿花 给你浇了 10g 露水', '你的果树升到了 S2'],
}

describe('Farm', () => {
  it('reads an orchard with its dew packets and messages', () => {
    expect(Farm.fromJson(farm)).toStrictEqual(farm)
  })

  // An override of `undefined` keeps the key but reads like a missing one. `lenientInt` then gives
  // 0, and it cuts 120.9 down to 120.
  it.each<[name: string, change: object, expected: object]>([
    ['an empty message list is empty', { messages: [] }, { messages: [] }],
    [
      'messages of a string and a number become texts',
      { messages: ['浇水成功', 2] },
      { messages: ['浇水成功', '2'] },
    ],
    ['no packets is an empty list', { waitReceiveDews: [] }, { waitReceiveDews: [] }],
    ['dews given as a digit text gives that number', { dews: '120' }, { dews: 120 }],
    ['dews of 120.9 gives 120', { dews: 120.9 }, { dews: 120 }],
    ['missing dews gives 0', { dews: undefined }, { dews: 0 }],
  ])('%s', (_, change, expected) => {
    expect(Farm.fromJson({ ...farm, ...change })).toMatchObject(expected)
  })

  // Both lists are `required`, so missing and null fail where an empty list passes. Messages grow
  // from the inside out: for the id `x`, the packet's reader names `WaitReceiveDew` and
  // `activityId`, the list rule puts `entry 0: ` in front, and the `Farm` reader adds its own name
  // and key.
  it.each<[name: string, change: object, message: string]>([
    ['no messages', { messages: undefined }, 'Farm "messages": expected a list, got nothing'],
    ['null messages', { messages: null }, 'Farm "messages": expected a list, got null'],
    ['no packets', { waitReceiveDews: undefined }, 'Farm "waitReceiveDews": expected a list, got nothing'],
    ['null packets', { waitReceiveDews: null }, 'Farm "waitReceiveDews": expected a list, got null'],
    [
      'a packet that is not an object',
      { waitReceiveDews: [10] },
      'Farm "waitReceiveDews": entry 0: expected an object, got an integer',
    ],
    [
      'a packet with a bad id',
      { waitReceiveDews: [{ activityId: 'x' }] },
      'Farm "waitReceiveDews": entry 0: WaitReceiveDew "activityId": text is no integer',
    ],
  ])('fails on %s', (_, change, message) => {
    // A string given to `toThrow` has to occur within the message, not equal it.
    expect(() => Farm.fromJson({ ...farm, ...change })).toThrow(message)
  })
})
