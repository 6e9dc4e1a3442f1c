import { KeyValue, PaymentAnalysis, PaymentModel } from '../common/models'
import { cookie } from '../utils/apis'
import { Method } from '../utils/http_util'
import { PaymentApi } from './api/payment_apis'
import { CookieRepository } from './cookie_repository'
import { requestResult, Result } from './result'

/** The administrators' order calls and the daily incomes. Create one per call. */
export class PaymentRepository extends CookieRepository {
  /** The recent orders of all users. */
  adminListPayments(uid: number, token: string): Promise<PaymentModel[] | undefined> {
    return requestResult(
      Method.get,
      PaymentApi.adminListPaymentPath(uid),
      Result.optionalList(PaymentModel.fromJson),
      { options: cookie(uid, token) },
    )
  }

  /** `paymentId` is the order number as typed. */
  paymentAnalysis(uid: number, token: string, paymentId: string): Promise<PaymentAnalysis | undefined> {
    return requestResult(
      Method.get,
      PaymentApi.paymentAnalysis(uid, token, paymentId),
      Result.optionalObject(PaymentAnalysis.fromJson),
    )
  }

  /**
   * Daily incomes of `viewUid`, newest first: `type` 0 total, 1 own promotions, 2 the team;
   * `from` and `to` are days written "yyyyMMdd".
   */
  dayIncomes(
    uid: number,
    token: string,
    viewUid: number,
    type: number,
    from: string,
    to: string,
  ): Promise<KeyValue[] | undefined> {
    return requestResult(
      Method.get,
      PaymentApi.dayIncomes(uid, token, viewUid, type, from, to),
      Result.optionalList(KeyValue.fromJson),
    )
  }
}
