// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ShopInfo } from './sku'

describe('ShopInfo', () => {
  const shop = {
    id: 55,
    title: '蕨溪山货铺',
    categoryId: 3,
    statusId: 1,
    address: '浙江省杭州市西湖区文三路 90 号',
    businessLicense: '880123',
    businessLicenseImgUrl: 'https://img.example.cn/lic/880123.jpg',
    description: '自家种的高山茶叶与笋干',
    realName: '张三',
    phone: '13812345678',
    wx: 'zhangsan_wx',
    reviewMessage: null,
  }

  // `reviewMessage` goes from null to unset in the model and back to null on writing, which is why
  // the model differs from the input but the output does not. Comparing texts instead of objects
  // also pins the key order.
  it('reads an application and writes all twelve keys back in order', () => {
    const model = ShopInfo.fromJson(shop)
    expect(model).toStrictEqual({ ...shop, reviewMessage: undefined })
    expect(JSON.stringify(ShopInfo.toJson(model))).toBe(JSON.stringify(shop))
  })

  // Unset keys are written as null, not dropped: two fields are given, so the other ten appear as
  // null.
  it('writes a new application with nulls', () => {
    expect(ShopInfo.toJson({ title: '蕨溪山货铺', categoryId: 3 })).toStrictEqual({
      id: null,
      title: '蕨溪山货铺',
      categoryId: 3,
      statusId: null,
      address: null,
      businessLicense: null,
      businessLicenseImgUrl: null,
      description: null,
      realName: null,
      phone: null,
      wx: null,
      reviewMessage: null,
    })
  })

  // Neither reader converts: '1' is refused for a state of 1, and 880123 is refused for a licence
  // held as text.
  it.each<[name: string, change: object, message: string]>([
    ['a state given as a text', { statusId: '1' }, 'ShopInfo "statusId": expected a safe integer, got text'],
    [
      'a licence id given as a number',
      { businessLicense: 880123 },
      'ShopInfo "businessLicense": expected text, got an integer',
    ],
  ])('fails on %s', (_, change, message) => {
    expect(() => ShopInfo.fromJson({ ...shop, ...change })).toThrow(message)
  })
})
