import { settings } from '../config/settings'
import { md5Hex } from '../platform/md5'

/** The SMS purpose of the phone verification before the payout-account binding. */
export const payBindSmsType = 5

export class SmsCode {
  /** The signing version; the SMS requests also send it in the clear. */
  static readonly v = settings.smsSignVersion

  /**
   * The signature the SMS-code requests carry; the server recomputes it. `type` is the purpose:
   * 1 sign-in by phone, 5 the phone check before the payout account is registered.
   */
  static sign(phone: string, type: number): string {
    const slices = settings.smsSignSlices.map(([start, end]) => {
      if (phone.length < end) throw new RangeError('Phone number too short to sign')
      return phone.slice(start, end)
    })
    return md5Hex([phone, ...slices, type, SmsCode.v].join('_'))
  }
}
