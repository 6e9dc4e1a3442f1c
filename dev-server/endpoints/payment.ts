// Orders and income endpoints.
import { fail, ok } from '../envelope.ts'
import { parseCompactDay } from '../fixtures/calendar.ts'
import {
  dayIncomesOf,
  ordersOf,
  paymentAnalysisOf,
  recentOrders,
  settlesOf,
  summaryOf,
} from '../fixtures/orders.ts'
import { queryInt, queryText } from '../fixtures/query.ts'
import type { FixtureRouter } from '../router.ts'
import { withAdministrator, withQueryToken, withQueryTokenAdministrator } from './session.ts'

/**
 * A user's own figures are signed in by the token in the query. The two administrators' look-ups
 * differ: the recent orders need the cookie, the analysis of a payment the query token.
 */
export function registerPayment(router: FixtureRouter): void {
  router
    .get(
      'vantrel/api/v1/payment/list.json',
      withQueryToken((request, user) => ok(ordersOf(user.id, queryText(request, 'status')))),
    )
    .get(
      'vantrel/api/v1/payment/summary.json',
      withQueryToken((_, user) => ok(summaryOf(user.id))),
    )
    .get(
      'vantrel/api/v1/payment/settles.json',
      withQueryToken((request, user) => ok(settlesOf(queryInt(request, 'view_uid') || user.id))),
    )
    .get(
      'vantrel/api/v1/payment/admin_list.json',
      withAdministrator(() => ok(recentOrders())),
    )
    .get(
      'vantrel/api/v1/payment/payment_analysis.json',
      withQueryTokenAdministrator((request) => {
        const analysis = paymentAnalysisOf(queryText(request, 'payment_id'))
        // An id without an analysis becomes a failure message, so the client does not receive an
        // empty success.
        return analysis ? ok(analysis) : fail('未找到该订单')
      }),
    )
    .get(
      'vantrel/api/v1/payment/day_incomes.json',
      withQueryToken((request, user) => {
        // The raw text is passed on, not a number from queryInt, because the parser reads the day
        // itself and also has to deal with a missing parameter.
        const from = parseCompactDay(request.query.get('from'))
        const to = parseCompactDay(request.query.get('to'))
        // Both ends are required; one bad day refuses the whole range before incomes are worked
        // out.
        if (!from || !to) return fail('日期格式不正确', 400)
        // 0 is falsy, so for user 1001 a view_uid of 0 gives 1001.
        const viewUid = queryInt(request, 'view_uid') || user.id
        return ok(dayIncomesOf(viewUid, queryInt(request, 'type'), from, to))
      }),
    )
}
