// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { JsonReadError } from '../json_read'
import { Feed, Forum } from './forum'

/**
 * Keys stand in the order in which `toJson` writes them, since the round trip compares JSON texts;
 * `status` and `title` are null to show how unset fields travel.
 */
const post = {
  id: 880001,
  uid: 10086,
  relation: 'ONE',
  forumId: 1,
  forumName: '蕨溪社区',
  platform: 0,
  itemId: 0,
  nick: '小蕨',
  avatarUrl: 'https://img.example.cn/a/10086.jpg',
  type: 'TWEET',
  review: 'APPROVAL',
  status: null,
  title: null,
  summary: '周末去山里挖笋啦',
  coverUrl: '',
  smallPicUrls: ['https://img.example.cn/p/1_s.jpg'],
  picUrls: ['https://img.example.cn/p/1.jpg'],
  content: '周末去山里挖笋啦，满满一筐！',
  updateTime: 1718000000000,
  views: 321,
  extra: { price: '30' },
}

describe('Feed', () => {
  it('reads a post and writes every key but forumName back unchanged', () => {
    const model = Feed.fromJson(post)
    // `toStrictEqual` tells an undefined key from a missing one, so null fields must be present in
    // the model as `undefined`.
    expect(model).toStrictEqual({ ...post, status: undefined, title: undefined })
    const { forumName: _, ...written } = post
    // The undefined `status` and `title` have to come back as null here; `JSON.stringify` would
    // drop them if they were left undefined.
    expect(JSON.stringify(Feed.toJson(model))).toBe(JSON.stringify(written))
  })

  // Counters fall back to 0, while missing pictures and a null `extra` stay unset, so a caller can
  // tell missing pictures from an empty list. Picture entries are turned into texts one by one,
  // null becoming the text `null`.
  it.each<[name: string, change: object, expected: object]>([
    [
      'missing counters read 0',
      { id: undefined, uid: undefined, views: undefined, updateTime: undefined },
      { id: 0, uid: 0, views: 0, updateTime: 0 },
    ],
    ['an id given as a digit text gives that number', { id: '880001' }, { id: 880001 }],
    ['an id of 42.7 gives 42', { id: 42.7 }, { id: 42 }],
    [
      'pictures of a string, a number and null become texts',
      { picUrls: ['a.jpg', 5, null] },
      { picUrls: ['a.jpg', '5', 'null'] },
    ],
    ['missing pictures stay unset', { picUrls: undefined }, { picUrls: undefined }],
    ['a null extra stays unset', { extra: null }, { extra: undefined }],
  ])('%s', (_, change, expected) => {
    expect(Feed.fromJson({ ...post, ...change })).toMatchObject(expected)
  })

  // `extra` does not convert its values: the text '30' in the fixture passes, the number 30 fails.
  it.each<[name: string, change: object, message: string]>([
    ['an id text that is no integer', { id: 'x1' }, 'Feed "id": text is no integer'],
    ['pictures given as one string', { picUrls: 'a.jpg' }, 'Feed "picUrls": expected a list, got text'],
    [
      'a numeric price in extra',
      { extra: { price: 30 } },
      'Feed "extra": entry "price": expected text, got an integer',
    ],
  ])('fails on %s', (_, change, message) => {
    expect(() => Feed.fromJson({ ...post, ...change })).toThrow(message)
  })

  it('fails a whole list for one bad post', () => {
    // The throw leaves `map`, so the good first post is lost too. `fromJson` is passed bare and
    // must work without `this`.
    expect(() => [post, { ...post, extra: { price: 30 } }].map(Feed.fromJson)).toThrow(JsonReadError)
  })

  it('writes a post built by the publishing page with nulls and without forumName', () => {
    // No `id` is set: the 0 for a missing counter comes from reading, so writing gives null.
    const draft: Feed = { uid: 10086, summary: '新鲜笋干', type: 'TWEET', forumId: 1, coverUrl: '770011' }
    expect(JSON.stringify(Feed.toJson(draft))).toBe(
      '{"id":null,"uid":10086,"relation":null,"forumId":1,"platform":null,"itemId":null,"nick":null,' +
        '"avatarUrl":null,"type":"TWEET","review":null,"status":null,"title":null,"summary":"新鲜笋干",' +
        '"coverUrl":"770011","smallPicUrls":null,"picUrls":null,"content":null,"updateTime":null,' +
        '"views":null,"extra":null}',
    )
  })
})

describe('Forum', () => {
  const forum = {
    id: 1,
    uid: 10001,
    type: 'COMMUNITY',
    title: '蕨溪社区',
    summary: '分享好物与生活',
    coverUrl: 'https://img.example.cn/f/1.jpg',
  }

  it('reads a forum', () => {
    expect(Forum.fromJson(forum)).toStrictEqual(forum)
  })

  it('reads a digit-text id', () => {
    expect(Forum.fromJson({ ...forum, id: '12' }).id).toBe(12)
  })

  it('fails on a title given as a number', () => {
    // Unlike a digit-text `id`, a title of the wrong type is not converted.
    expect(() => Forum.fromJson({ ...forum, title: 1 })).toThrow(JsonReadError)
  })
})
