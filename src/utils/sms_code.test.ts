/*
 * Checks SmsCode.sign against fixed digests, so a change in field order, separator, slices or
 * version makes a case fail.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '../config/settings'
import { SmsCode } from './sms_code'

describe('SmsCode.sign', () => {
  // The digests below hold only for these values.
  it('runs on the default signing settings', () => {
    expect(settings.smsSignVersion).toBe(3)
    expect(settings.smsSignSlices).toEqual([
      [3, 7],
      [7, 11],
    ])
  })

  // With the default settings (version 3, slices [3,7) and [7,11)) the signed text of
  // 13812345678 and type 1 is "13812345678_1234_5678_1_3".
  it.each([
    ['type 1', '13812345678', 1, 'd610fec5ca1230984dd088afb47c54e9'],
    ['type 5', '13812345678', 5, 'e5569465e01fcc6670e36e9cdd5b8e2e'],
    ['another number', '15900001111', 1, '3866136fdaa6a2c2d5cf40d666819d3e'],
  ])('%s', (_, phone, type, expected) => {
    expect(SmsCode.sign(phone, type)).toBe(expected)
    expect(SmsCode.sign(phone, type)).toMatch(/^[0-9a-f]{32}$/)
  })

  // Ten digits cover the slice [3,7) but not [7,11): 10 < 11 throws, where a plain slice would
  // quietly give "567".
  it('fails with a range error for a number shorter than the slices', () => {
    expect(() => SmsCode.sign('1381234567', 1)).toThrow(RangeError)
  })
})
