// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { JsonReadError } from './json_read'
import { errorText } from '../utils/http_error'
import { debugLines } from '../utils/log_util'
import {
  Comment,
  FriendModel,
  ItemModel,
  KeyValue,
  MonthSettleModel,
  PaymentAnalysis,
  PaymentModel,
  PaymentSummaryModel,
  PromotionModel,
  Section,
  UserAddress,
  UserAnalysis,
  UserModel,
  UserUpgradeInfo,
} from './models'

/**
 * The value types matter because the readers do not convert: `price`, `originPrice` and `shopId`
 * are texts, while `fee`, `coupon` and `itemId` are numbers. The null `videoUrl` is the only field
 * that changes when this fixture is read.
 */
const item = {
  shop: '蕨溪家居旗舰店',
  shopId: '57301367',
  shopDsr: 4.8,
  coupon: 20,
  fee: 3.5,
  originPrice: '89.90',
  endTime: '2024-11-11 23:59:59',
  title: '加厚珊瑚绒毛毯 双人 2x2.3米',
  platform: 1,
  coverUrl: 'https://img.example.cn/i1/cover.jpg',
  picUrls: ['https://img.example.cn/i1/1.jpg', 'https://img.example.cn/i1/2.jpg'],
  tags: ['包邮', '运费险'],
  videoUrl: null,
  itemId: 651234567890,
  price: '69.90',
  introWords: '冬天必备，柔软不掉毛',
  intro: '面料：法兰绒',
  provcity: '浙江 杭州',
  biz30day: 12034,
  shopType: 'MALL',
  pwd: '￥AbCd1234￥',
  promotionUrl: 'https://s.click.example.cn/t?e=abc',
  taoShortUrl: 'https://m.tb.cn/h.abc',
  shopTagIds: [1, 4],
}

/**
 * Checks only the keys named in `expected`, so a case can change one field without restating the
 * record. The reader is passed detached from its model, which works only as long as `fromJson`
 * does not depend on `this`.
 */
function readsAs<T>(fromJson: (json: unknown) => T, json: unknown, expected: Partial<T>) {
  expect(fromJson(json)).toMatchObject(expected)
}

describe('ItemModel', () => {
  it('reads a product reply', () => {
    expect(ItemModel.fromJson(item)).toStrictEqual({ ...item, videoUrl: undefined })
  })

  // JSON.parse('3.0') yields the plain number 3, so an amount written with or without the decimal
  // point reads alike. Missing and null lists both become [], which lets callers loop without a
  // check, while a missing `itemId` or `title` stays undefined.
  it.each<[name: string, change: object, expected: object]>([
    ['a fee written as an integer is the same amount', { fee: 3 }, { fee: 3 }],
    ['a fee written 3.0 decodes', { fee: JSON.parse('3.0') }, { fee: 3 }],
    ['a rating written as an integer decodes', { shopDsr: 5 }, { shopDsr: 5 }],
    [
      'missing lists are empty',
      { picUrls: undefined, tags: undefined, shopTagIds: undefined },
      { picUrls: [], tags: [], shopTagIds: [] },
    ],
    [
      'null lists are empty',
      { picUrls: null, tags: null, shopTagIds: null },
      { picUrls: [], tags: [], shopTagIds: [] },
    ],
    [
      'a link-only search answer decodes',
      { itemId: undefined, title: undefined },
      { itemId: undefined, title: undefined },
    ],
  ])('%s', (_, change, expected) => {
    readsAs(ItemModel.fromJson, { ...item, ...change }, expected)
  })

  // The text '9007199254740993' parses to 9007199254740992, as doubles cannot hold the odd value.
  // That is above the largest safe integer, 9007199254740991, so the id is refused instead of
  // silently naming another product. A coupon of 2.5 fails although a fee of 3.5 is valid, because
  // coupons are whole numbers.
  it.each<[name: string, change: object, message: string]>([
    ['a fee given as a text', { fee: '3.5' }, 'ItemModel "fee": expected a number, got text'],
    [
      'a shop id given as a number',
      { shopId: 57301367 },
      'ItemModel "shopId": expected text, got an integer',
    ],
    [
      'a shop tag given as a digit text',
      { shopTagIds: [1, '4'] },
      'ItemModel "shopTagIds": entry 1: expected a safe integer, got text',
    ],
    [
      'an item id beyond the safe range',
      { itemId: JSON.parse('9007199254740993') },
      'ItemModel "itemId": expected a safe integer, got an integer',
    ],
    [
      'a coupon with a fraction',
      { coupon: 2.5 },
      'ItemModel "coupon": expected a safe integer, got a fraction',
    ],
  ])('fails on %s', (_, change, message) => {
    expect(() => ItemModel.fromJson({ ...item, ...change })).toThrow(message)
  })
})

describe('Section', () => {
  const navigation = {
    imageUrl: null,
    action: 'OPEN_PAGE',
    details: { page: 'item_list', title: '今日爆款', ranking: '1' },
  }

  // The nested readers apply their own rules: the null `imageUrl` inside the navigation comes back
  // undefined. The two products differ only in `itemId`, so the mapped ids show that the list
  // order is kept.
  it('reads a section with its navigation and products', () => {
    const section = Section.fromJson({ title: '今日爆款', navigation, items: [item, { ...item, itemId: 2 }] })
    expect(section.title).toBe('今日爆款')
    expect(section.navigation).toStrictEqual({ ...navigation, imageUrl: undefined })
    expect(section.items.map((it) => it.itemId)).toStrictEqual([651234567890, 2])
  })

  it.each<[name: string, json: object, expected: object]>([
    ['without items it has an empty list', { title: '推荐' }, { items: [] }],
    [
      'a null navigation leaves it unset',
      { title: '推荐', navigation: null, items: [] },
      { navigation: undefined },
    ],
  ])('%s', (_, json, expected) => {
    readsAs(Section.fromJson, json, expected)
  })

  // A section is read whole or not at all, so one bad product also costs the good one before it.
  // The navigation may be absent, but once it is present it must satisfy its own reader, including
  // the required `details`.
  it.each<[name: string, json: object, message: string]>([
    [
      'one bad product',
      { items: [item, { ...item, fee: 'x' }] },
      'Section "items": entry 1: ItemModel "fee": expected a number, got text',
    ],
    [
      'a navigation without details',
      { navigation: { action: 'OPEN_URL' } },
      'Section "navigation": Navigation "details": expected an object, got nothing',
    ],
  ])('fails the whole section on %s', (_, json, message) => {
    expect(() => Section.fromJson(json)).toThrow(message)
  })
})

describe('PromotionModel', () => {
  it('reads the travel links', () => {
    const json = {
      promotionUrl: 'https://s.click.example.cn/t?e=fly',
      promotionShortUrl: 'https://s.click.example.cn/fly1',
      couponUrl: 'https://uland.example.cn/coupon?e=1',
      couponShotUrl: 'https://s.click.example.cn/c1',
      productPwd: '￥Fly123￥',
      couponPwd: '￥Cpn456￥',
      qrCodeUrl: 'https://img.example.cn/qr/fly.png',
    }
    expect(PromotionModel.fromJson(json)).toStrictEqual(json)
  })

  // A single key is enough to make the read fail: 1 is not converted to text. The other links are
  // absent, which is not an error.
  it('fails on a link given as a number', () => {
    expect(() => PromotionModel.fromJson({ promotionShortUrl: 1 })).toThrow(JsonReadError)
  })
})

/**
 * No value is null here, so the record read from it equals the input exactly and can be compared
 * strictly in both directions. `superAdmin` is a boolean while `taobaoAuth` is the integer 1.
 */
const user = {
  id: 10086,
  nick: '小蕨',
  level: 'PARTNER',
  levelName: '合伙人',
  realName: '张三',
  phone: '13812345678',
  alipayId: 'zhangsan@example.com',
  wxMpId: 'oAbC123',
  token: 'tok-7f3a',
  avatarUrl: 'https://img.example.cn/avatar/10086.jpg',
  code: 'FW8K2Q',
  activeDays: 213,
  updateTime: 1718000000000,
  superAdmin: false,
  whoInviteMeId: 10001,
  whoInviteMeNick: '老溪',
  whoInviteMeAvatar: 'https://img.example.cn/avatar/10001.jpg',
  mentorNick: '导师阿明',
  mentorWx: 'aming_wx',
  taobaoAuth: 1,
  shopId: 0,
  shopType: 0,
}

describe('UserModel', () => {
  it('reads a user reply and writes it back unchanged', () => {
    const model = UserModel.fromJson(user)
    expect(model).toStrictEqual(user)
    expect(UserModel.toJson(model)).toStrictEqual(user)
  })

  // Comparing the full text pins the number of keys, their order and the nulls together. A field
  // added, removed or moved in the model changes this text and has to be updated here as well.
  it('writes the 22 keys in reader order, unset ones as null', () => {
    expect(JSON.stringify(UserModel.toJson({ id: 7, token: 't' }))).toBe(
      '{"id":7,"nick":null,"level":null,"levelName":null,"realName":null,"phone":null,"alipayId":null,' +
        '"wxMpId":null,"token":"t","avatarUrl":null,"code":null,"activeDays":null,"updateTime":null,' +
        '"superAdmin":null,"whoInviteMeId":null,"whoInviteMeNick":null,"whoInviteMeAvatar":null,' +
        '"mentorNick":null,"mentorWx":null,"taobaoAuth":null,"shopId":null,"shopType":null}',
    )
  })

  // The looser `toEqual` is deliberate: the nulls written for the unset fields come back as keys
  // holding undefined, which it ignores and `toStrictEqual` would report as a difference from the
  // four keys of `stored`.
  it('reads its stored text back as an equal record, unset fields included', () => {
    const stored = { id: 7, nick: '游客', token: 't', superAdmin: true }
    const text = JSON.stringify(UserModel.toJson(stored))
    expect(UserModel.fromJson(JSON.parse(text))).toEqual(stored)
  })

  // A missing time stays undefined and does not become 0, unlike the missing numbers of the
  // lenient models.
  it('leaves updateTime unset when the reply has none', () => {
    expect(UserModel.fromJson({ ...user, updateTime: undefined }).updateTime).toBeUndefined()
  })

  // The account reader converts nothing, so the text '10086' is refused as an id even though an
  // address accepts '301'.
  it.each<[name: string, change: object, message: string]>([
    ['an id given as a digit text', { id: '10086' }, 'UserModel "id": expected a safe integer, got text'],
    [
      'superAdmin given as the text true',
      { superAdmin: 'true' },
      'UserModel "superAdmin": expected a flag, got text',
    ],
    ['a token given as a number', { token: 123 }, 'UserModel "token": expected text, got an integer'],
  ])('fails on %s', (_, change, message) => {
    expect(() => UserModel.fromJson({ ...user, ...change })).toThrow(message)
  })
})

describe('UserAddress', () => {
  const address = {
    id: 301,
    userId: 10086,
    name: '张三',
    province: '浙江省',
    city: '杭州市',
    county: '西湖区',
    addressDetail: '文三路 90 号 2 幢 301',
    phone: '13812345678',
    isDefault: 1,
  }

  it('reads an address and writes it back in the same order', () => {
    const model = UserAddress.fromJson(address)
    expect(model).toStrictEqual(address)
    expect(JSON.stringify(UserAddress.toJson(model))).toBe(JSON.stringify(address))
  })

  // An address is read leniently: '301' becomes 301, 17.9 is cut to 17 and a missing `isDefault`
  // becomes 0, the same value as one sent as 0.
  it.each<[name: string, change: object, expected: object]>([
    ['an id given as a digit text gives that number', { id: '301' }, { id: 301 }],
    ['an id of 17.9 gives 17', { id: 17.9 }, { id: 17 }],
    ['a missing isDefault gives 0', { isDefault: undefined }, { isDefault: 0 }],
  ])('%s', (_, change, expected) => {
    readsAs(UserAddress.fromJson, { ...address, ...change }, expected)
  })

  // Leniency ends at texts that are not integers; 'a1' throws and does not give 0.
  it('fails on an id text that is no integer', () => {
    expect(() => UserAddress.fromJson({ ...address, id: 'a1' })).toThrow(
      'UserAddress "id": text is no integer',
    )
  })

  // The id 0 and the empty texts are real values and are written as they are. Only the two keys
  // the draft leaves out, `addressDetail` and `isDefault`, turn into null. The type annotation
  // also requires those two to be optional for the draft to compile.
  it('writes a new address built by the editor', () => {
    const draft: UserAddress = {
      id: 0,
      userId: 10086,
      name: '',
      province: '',
      city: '',
      county: '',
      phone: '',
    }
    expect(UserAddress.toJson(draft)).toStrictEqual({
      id: 0,
      userId: 10086,
      name: '',
      province: '',
      city: '',
      county: '',
      addressDetail: null,
      phone: '',
      isDefault: null,
    })
  })
})

// The markup is ordinary text to the reader and comes back character for character, tags included.
describe('UserUpgradeInfo', () => {
  it('reads the level text', () => {
    const json = { level: 'VIP', upgradeIntroHtml: '<p>再邀请 <b>3</b> 位好友即可晋升</p>' }
    expect(UserUpgradeInfo.fromJson(json)).toStrictEqual(json)
  })
})

describe('FriendModel', () => {
  const friend = {
    id: 20001,
    name: '阿花',
    subscribed: true,
    avatar: 'https://img.example.cn/a/20001.jpg',
    friends: 12,
    level: '会员',
  }

  it('reads an invited friend', () => {
    expect(FriendModel.fromJson(friend)).toStrictEqual(friend)
  })

  // Both fields are strict: '12' is not parsed to 12, and 1 does not stand for true.
  it.each<[name: string, change: object]>([
    ['friends given as a text', { friends: '12' }],
    ['subscribed given as 1', { subscribed: 1 }],
  ])('fails on %s', (_, change) => {
    expect(() => FriendModel.fromJson({ ...friend, ...change })).toThrow(JsonReadError)
  })
})

describe('UserAnalysis', () => {
  // A look-up without a member above carries the id 0 and null texts. The 0 is kept while the
  // texts become undefined, so test the id against 0, not for being unset. The text '20001' also
  // becomes a number, as this model's ids are lenient.
  it('reads a look-up with no member above', () => {
    const json = {
      uid: '20001',
      nick: '阿花',
      avatarUrl: 'https://img.example.cn/a/20001.jpg',
      simpleLevel: 'V1',
      creation: '2023-05-01 10:20:30',
      upVipUid: 0,
      upVipNick: null,
      upVipAvatarUrl: null,
      upVipSimpleLevel: null,
      upOpUid: 10001,
      upOpNick: '老溪',
      upOpAvatarUrl: 'https://img.example.cn/a/10001.jpg',
      upOpSimpleLevel: 'OP-A',
    }
    expect(UserAnalysis.fromJson(json)).toStrictEqual({
      ...json,
      uid: 20001,
      upVipNick: undefined,
      upVipAvatarUrl: undefined,
      upVipSimpleLevel: undefined,
    })
  })

  // Even an empty object reads without an error. An id of 0 therefore does not tell whether the
  // reply sent 0 or nothing.
  it('gives 0 for missing ids', () => {
    readsAs(UserAnalysis.fromJson, {}, { uid: 0, upVipUid: 0, upOpUid: 0 })
  })
})

describe('PaymentModel', () => {
  // Same-named fields differ between models: here `price` is a number and `platform` a text,
  // whereas a product has a text price and a numeric platform.
  const order = {
    itemId: 651234567890,
    itemTitle: '加厚珊瑚绒毛毯',
    coverUrl: 'https://img.example.cn/i1/cover.jpg',
    price: 69.9,
    fee: 3.5,
    payTime: '2024-06-01 12:30:00',
    invalidTime: null,
    type: '自购',
    platform: '淘宝',
    status: 'PAID',
  }

  it('reads an order', () => {
    expect(PaymentModel.fromJson(order)).toStrictEqual({ ...order, invalidTime: undefined })
  })

  // The number 25.0 is simply 25 once parsed, so no formatting survives from the reply. A fee of 0
  // is a valid amount and stays 0.
  it.each<[name: string, change: object, expected: object]>([
    ['a price written as the integer 25 is 25', { price: 25 }, { price: 25 }],
    ['a price written 25.0 is 25', { price: JSON.parse('25.0') }, { price: 25 }],
    ['a fee of 0 decodes', { fee: 0 }, { fee: 0 }],
  ])('%s', (_, change, expected) => {
    readsAs(PaymentModel.fromJson, { ...order, ...change }, expected)
  })

  // Each case changes the type of one field and leaves the rest valid, so the error can come only
  // from that field. The platform code 1, right for a product, is wrong for an order.
  it.each<[name: string, change: object]>([
    ['a price given as a text', { price: '25.0' }],
    ['an item id with a fraction', { itemId: 1.5 }],
    ['a platform given as a code', { platform: 1 }],
  ])('fails on %s', (_, change) => {
    expect(() => PaymentModel.fromJson({ ...order, ...change })).toThrow(JsonReadError)
  })
})

describe('PaymentSummaryModel', () => {
  // The three payment counts must be whole numbers, while the fees and awards may have fractions.
  // The literals 1520.0 and 0.0 are the same values as 1520 and 0.
  const summary = {
    todayPayments: 3,
    monthPayments: 41,
    preMonthPayments: 57,
    todayEstimateFee: 12.5,
    yesterdayEstimateFee: 8.3,
    monthEstimateFee: 163.2,
    preMonthEstimateFee: 201.75,
    preMonthSettleFee: 188.4,
    totalOpenFee: 364.95,
    totalSettleFee: 1520.0,
    ugcAward: 0.0,
    itemPickAward: 5.5,
    sweetAward: 0.0,
    inviteAward: 30.0,
    newUserFirstOrderAward: 2.0,
  }

  it('reads the income overview', () => {
    expect(PaymentSummaryModel.fromJson(summary)).toStrictEqual(summary)
  })

  it.each<[name: string, change: object, expected: object]>([
    ['an award written 0 decodes', { ugcAward: 0 }, { ugcAward: 0 }],
    ['a count written 3.0 is 3', { todayPayments: JSON.parse('3.0') }, { todayPayments: 3 }],
  ])('%s', (_, change, expected) => {
    readsAs(PaymentSummaryModel.fromJson, { ...summary, ...change }, expected)
  })

  // A count of 3.5 is refused, not cut to 3, in contrast to the lenient integers, which drop the
  // fraction.
  it.each<[name: string, change: object, message: string]>([
    [
      'a count with a fraction',
      { todayPayments: 3.5 },
      'PaymentSummaryModel "todayPayments": expected a safe integer, got a fraction',
    ],
    [
      'an amount given as a text',
      { ugcAward: '0.0' },
      'PaymentSummaryModel "ugcAward": expected a number, got text',
    ],
  ])('fails on %s', (_, change, message) => {
    expect(() => PaymentSummaryModel.fromJson({ ...summary, ...change })).toThrow(message)
  })
})

describe('MonthSettleModel', () => {
  const settle = {
    month: '2024年05月',
    firstDayOfMonth: '2024-05-01',
    lastDayOfMonth: '2024-05-31',
    settleDay: '2024-06-25',
    amount: 188.4,
    message: '已打款至支付宝',
  }

  it('reads a settlement', () => {
    expect(MonthSettleModel.fromJson(settle)).toStrictEqual(settle)
  })

  it('reads an amount written as an integer', () => {
    readsAs(MonthSettleModel.fromJson, { ...settle, amount: 100 }, { amount: 100 })
  })

  // Amounts are not parsed from text: 100 reads, '100' throws.
  it('fails on an amount given as a text', () => {
    expect(() => MonthSettleModel.fromJson({ ...settle, amount: '100' })).toThrow(JsonReadError)
  })
})

describe('PaymentAnalysis', () => {
  // `itemId` is a text in this model but a number in an order or a product, so comparing the two
  // needs a conversion.
  const analysis = {
    itemCount: 2,
    uid: 20001,
    nick: '阿花',
    upVipUid: 10086,
    upVipNick: '小蕨',
    upOpUid: 10001,
    upOpNick: '老溪',
    totalEstimateFee: 7.2,
    itemId: '651234567890',
    itemTitle: '加厚珊瑚绒毛毯',
    time: '2024-06-01 12:30:00',
  }

  it('reads an order analysis', () => {
    expect(PaymentAnalysis.fromJson(analysis)).toStrictEqual(analysis)
  })

  // Missing values behave differently by field: the lenient `itemCount` becomes 0, whereas
  // `totalEstimateFee` stays undefined. Arithmetic on the total has to deal with undefined first.
  it.each<[name: string, change: object, expected: object]>([
    ['a total of the integer 12 gives 12', { totalEstimateFee: 12 }, { totalEstimateFee: 12 }],
    ['a missing total leaves it unset', { totalEstimateFee: undefined }, { totalEstimateFee: undefined }],
    ['an item count given as a digit text gives that number', { itemCount: '5' }, { itemCount: 5 }],
    ['a missing item count gives 0', { itemCount: undefined }, { itemCount: 0 }],
  ])('%s', (_, change, expected) => {
    readsAs(PaymentAnalysis.fromJson, { ...analysis, ...change }, expected)
  })

  // The digit text '12' fails for the total although '5' is accepted for the item count in the
  // cases above.
  it.each<[name: string, change: object]>([
    ['a total given as a digit text', { totalEstimateFee: '12' }],
    ['an item id given as a number', { itemId: 651234567890 }],
  ])('fails on %s', (_, change) => {
    expect(() => PaymentAnalysis.fromJson({ ...analysis, ...change })).toThrow(JsonReadError)
  })
})

// A missing value is kept apart from 0, so a day without a figure can be told from a day with no
// income. The strict comparison also requires the `value` key to be present when it holds
// undefined.
describe('KeyValue', () => {
  it.each<[name: string, json: object, expected: KeyValue]>([
    ['a day with an income', { key: '2024-06-01', value: 12.5 }, { key: '2024-06-01', value: 12.5 }],
    ['a value of the integer 3 is 3', { key: '2024-06-02', value: 3 }, { key: '2024-06-02', value: 3 }],
    ['a missing value is unset', { key: '2024-06-03' }, { key: '2024-06-03', value: undefined }],
  ])('%s', (_, json, expected) => {
    expect(KeyValue.fromJson(json)).toStrictEqual(expected)
  })

  // The message reads "value is no number" where other models say "expected a number, got text",
  // so code that matches on the wording has to allow for both.
  it('fails on a value given as a text', () => {
    expect(() => KeyValue.fromJson({ key: '2024-06-01', value: '3' })).toThrow(
      'KeyValue "value": value is no number',
    )
  })
})

describe('Comment', () => {
  // A reply is shaped differently from a comment: it names the user it answers and has no `id` or
  // replies of its own.
  const reply = {
    uid: 20001,
    nick: '阿花',
    avatarUrl: 'https://img.example.cn/a/20001.jpg',
    content: '同感！',
    toUserId: 10086,
    toUserNick: '小蕨',
    creation: 1718000100000,
  }
  const comment = {
    id: 9001,
    uid: 10086,
    nick: '小蕨',
    avatarUrl: 'https://img.example.cn/a/10086.jpg',
    content: '这条毛毯真的很软',
    replyList: [reply],
    creation: 1718000000000,
  }

  it('reads a comment with its replies', () => {
    expect(Comment.fromJson(comment)).toStrictEqual(comment)
  })

  // The list is never undefined after reading, so a page can go through the replies without
  // checking first.
  it('has an empty reply list without "replyList"', () => {
    readsAs(Comment.fromJson, { ...comment, replyList: undefined }, { replyList: [] })
  })

  // The text '9001' becomes 9001 and a missing `creation` becomes 0, which as a time in
  // milliseconds would be the start of 1970.
  it('reads lenient ids and times', () => {
    readsAs(Comment.fromJson, { ...comment, id: '9001', creation: undefined }, { id: 9001, creation: 0 })
  })

  // The first comment is fine and the second holds the bad reply, so the throw ends the whole
  // `map` and no comment is returned. Passing `Comment.fromJson` straight to `map` also hands it
  // the index and the array, which it must ignore.
  it('fails when a reply is not an object', () => {
    expect(() => [comment, { ...comment, replyList: [reply, 'x'] }].map(Comment.fromJson)).toThrow(
      'Comment "replyList": entry 1: expected an object, got text',
    )
  })
})

describe('a refused reply on screen', () => {
  // Returns the thrown value so that one case can check its class, its text on screen and its log
  // line. The final `throw` stands outside the `try`; inside it, the function would catch its own
  // error and return it as if the read had been refused.
  function refusalOf(read: () => unknown): unknown {
    try {
      read()
    } catch (error) {
      return error
    }
    throw new Error('the record was read')
  }

  // 2 ** 53 is 9007199254740992, one more than the largest safe integer, so it is refused although
  // it is whole. Several cases pass an object with a single key: absent fields raise no error, so
  // the failure comes from the one bad value.
  it.each<[what: string, read: () => unknown, detail: string]>([
    [
      'a coupon beyond the safe range',
      () => ItemModel.fromJson({ ...item, coupon: 2 ** 53 }),
      'ItemModel "coupon": expected a safe integer, got an integer',
    ],
    [
      'a product id given as a text',
      () => ItemModel.fromJson({ ...item, itemId: '651234567890' }),
      'ItemModel "itemId": expected a safe integer, got text',
    ],
    [
      'an account id given as a text',
      () => UserModel.fromJson({ id: '10086' }),
      'UserModel "id": expected a safe integer, got text',
    ],
    [
      'a friend count given as a text',
      () => FriendModel.fromJson({ friends: '12' }),
      'FriendModel "friends": expected a safe integer, got text',
    ],
    [
      'an order price given as a text',
      () => PaymentModel.fromJson({ price: '25.0' }),
      'PaymentModel "price": expected a number, got text',
    ],
    [
      'a product list entry that is no object',
      () => Section.fromJson({ title: '推荐', items: [7] }),
      'Section "items": entry 0: expected an object, got an integer',
    ],
  ])('%s shows the fixed text, the detail only in the debug log', (_, read, detail) => {
    const error = refusalOf(read)
    expect(error).toBeInstanceOf(JsonReadError)
    // The user sees one fixed sentence whatever failed, while the model, key and cause go to the
    // log alone. `debugLines()` is compared as a whole list, so exactly one line must be there,
    // and a line left over from an earlier case would make this fail.
    expect(errorText(error)).toBe('数据解析失败，请稍后再试')
    expect(debugLines()).toEqual([`Reply not read: ${detail}`])
  })
})
