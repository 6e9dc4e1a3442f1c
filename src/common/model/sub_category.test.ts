// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SubCategoryListModelV2 } from './sub_category'

describe('SubCategoryListModelV2', () => {
  const entry = {
    cid: 1,
    cname: '女装',
    cpic: 'https://img.example.cn/cat/1.jpg',
    subcategories: [
      { scid: '101', scname: '连衣裙', scpic: 'https://img.example.cn/cat/101.jpg' },
      { scid: '102', scname: 'T恤', scpic: 'https://img.example.cn/cat/102.jpg' },
    ],
  }

  // The strict comparison shows that `cid` and `cname`, which the field table lacks, are dropped
  // without an error. Only 'scname' is renamed; `scid` and `scpic` keep their keys.
  it('reads a tree entry, the name from "scname"', () => {
    expect(SubCategoryListModelV2.fromJson(entry)).toStrictEqual({
      subcategories: [
        { name: '连衣裙', scpic: 'https://img.example.cn/cat/101.jpg', scid: '101' },
        { name: 'T恤', scpic: 'https://img.example.cn/cat/102.jpg', scid: '102' },
      ],
      cpic: 'https://img.example.cn/cat/1.jpg',
    })
  })

  // A missing list is an error here, not an empty list. The second message shows how nested
  // failures chain: outer model and key, then the entry's index counted from 0, then the inner
  // model and key.
  it.each<[name: string, change: object, message: string]>([
    [
      'no subcategories',
      { subcategories: undefined },
      'SubCategoryListModelV2 "subcategories": expected a list, got nothing',
    ],
    [
      'a numeric id',
      { subcategories: [{ scid: 101, scname: '连衣裙' }] },
      'SubCategoryListModelV2 "subcategories": entry 0: SubCategoryItemModelV2 "scid": expected text, got an integer',
    ],
  ])('fails on %s', (_, change, message) => {
    expect(() => SubCategoryListModelV2.fromJson({ ...entry, ...change })).toThrow(message)
  })
})
