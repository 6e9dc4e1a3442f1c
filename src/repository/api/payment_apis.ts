import { apiPath } from '../../utils/apis'

/** The administrators' order calls and the daily incomes. */
export const PaymentApi = {
  /** The token travels in the cookie. */
  adminListPaymentPath: (uid: number): string =>
    apiPath('vantrel/api/v1/payment/admin_list.json', [['uid', uid]]),

  paymentAnalysis: (uid: number, token: string, paymentId: string): string =>
    apiPath('vantrel/api/v1/payment/payment_analysis.json', [
      ['uid', uid],
      ['token', token],
      ['payment_id', paymentId],
    ]),

  /** `from` and `to` are days written "yyyyMMdd". */
  dayIncomes: (uid: number, token: string, viewUid: number, type: number, from: string, to: string): string =>
    apiPath('vantrel/api/v1/payment/day_incomes.json', [
      ['uid', uid],
      ['token', token],
      ['view_uid', viewUid],
      ['type', type],
      ['from', from],
      ['to', to],
    ]),
}
