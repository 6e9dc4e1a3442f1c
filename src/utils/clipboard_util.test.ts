/*
 * Checks that copying does two things, writing to the clipboard and storing a digest of the text,
 * and that isLatestCopy answers from that digest. Each test gets a new fake platform and a freshly
 * opened store, so no earlier copy can influence the answer. The cases keep empty and absent text
 * apart throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { ClipboardUtil } from './clipboard_util'
import { debugLines } from './log_util'
import { resetSpUtilForTests, SpUtil } from './sp_util'

let fakes: FakePlatform

beforeEach(async () => {
  // The old store is dropped first and opened again last, after the new platform is in place;
  // tests that expect no digest rely on this.
  resetSpUtilForTests()
  fakes = installFakePlatform()
  await SpUtil.getInstance()
})

describe('copyToClipboard', () => {
  it('stores the MD5 of the UTF-8 text, then puts the text on the clipboard', () => {
    ClipboardUtil.copyToClipboard('蕨溪')
    // The key must be matched letter for letter as it is stored; with another spelling the lookup
    // would not find the digest.
    expect(SpUtil.getString('latest_coyp_md5')).toBe('64e45c0f535f37708204015d92d7eb89')
    expect(fakes.clipboard.writes).toEqual(['蕨溪'])
  })

  it('marks the copied text as the latest copy, and no other', () => {
    ClipboardUtil.copyToClipboard('【淘宝】券后价 9.9')
    expect(ClipboardUtil.isLatestCopy('【淘宝】券后价 9.9')).toBe(true)
    // One added character is enough for a different digest: prices are not compared as numbers, so
    // 9.9 and 9.90 differ.
    expect(ClipboardUtil.isLatestCopy('【淘宝】券后价 9.90')).toBe(false)
  })

  // The empty text is a real copy with a digest of its own, which replaces that of the earlier
  // code.
  it('copying the empty text empties the clipboard and becomes the latest copy', () => {
    ClipboardUtil.copyToClipboard('code 123456')
    ClipboardUtil.copyToClipboard('')
    expect(fakes.clipboard.text).toBe('')
    expect(SpUtil.getString('latest_coyp_md5')).toBe('d41d8cd98f00b204e9800998ecf8427e')
    expect(ClipboardUtil.isLatestCopy('')).toBe(true)
    expect(ClipboardUtil.isLatestCopy('code 123456')).toBe(false)
  })

  // Undefined means no copy at all, in contrast to '' above: the write list still holds one entry
  // and 'kept' remains the latest copy.
  it('an absent text changes neither the clipboard nor the stored digest', () => {
    ClipboardUtil.copyToClipboard('kept')
    ClipboardUtil.copyToClipboard(undefined)
    expect(fakes.clipboard.writes).toEqual(['kept'])
    expect(ClipboardUtil.isLatestCopy('kept')).toBe(true)
  })

  it('a refused clipboard write is only a debug line', async () => {
    fakes.clipboard.write = () => Promise.reject(new Error('denied'))
    ClipboardUtil.copyToClipboard('x')
    // A timer callback runs after the pending promise callbacks, so the rejection has been handled
    // by the time the log is read.
    await new Promise((settle) => setTimeout(settle))
    expect(debugLines()).toEqual(['Clipboard write failed.'])
  })
})

describe('isLatestCopy', () => {
  // The '' row shows that a missing digest is not mistaken for the digest of the empty text.
  it.each([['a text'], ['']])('is false for %j while no digest is stored', (text) => {
    expect(ClipboardUtil.isLatestCopy(text)).toBe(false)
  })

  // Resetting undoes the opening done in beforeEach. The copy must not throw in that state, but it
  // leaves no digest to compare with.
  it('is false before the store is open, even after a copy', () => {
    resetSpUtilForTests()
    ClipboardUtil.copyToClipboard('x')
    expect(ClipboardUtil.isLatestCopy('x')).toBe(false)
  })
})

describe('readClipBoard', () => {
  // An empty clipboard reads as '' and one without text as undefined, and neither is turned into
  // the other.
  it.each([
    ['a text', 'https://m.tb.cn/h.abc', 'https://m.tb.cn/h.abc'],
    ['an empty clipboard', '', ''],
    ['no text at all', undefined, undefined],
  ])('%s', async (_, content, expected) => {
    fakes.clipboard.text = content
    expect(await ClipboardUtil.readClipBoard()).toBe(expected)
  })
})
