// Promotion activities: the list of a platform (no sign-in needed) and one activity with its HTML.
import { fail, ok } from '../envelope.ts'
import { activities, activityJson } from '../fixtures/activities.ts'
import { queryInt, queryText, requestedPage } from '../fixtures/query.ts'
import type { FixtureRouter } from '../router.ts'
import { withCookieUser } from './session.ts'

export function registerActivity(router: FixtureRouter): void {
  router
    .get('vantrel/api/v1/activity/list.json', (request) => {
      // A request without a platform gets platform 1.
      const platform = queryInt(request, 'platform', 1)
      const list = activities.filter((activity) => activity.platform === platform)
      // Filtering comes before paging, so a page is filled with matching entries only. The flag is
      // false here and true for a single activity, the answer whose HTML is shown.
      return ok(requestedPage(request, list).map((activity) => activityJson(activity, false)))
    })
    .get(
      'vantrel/api/v1/activity/get.json',
      withCookieUser((request) => {
        const type = queryText(request, 'type')
        const id = queryText(request, 'id')
        // The id must match exactly, while an empty type accepts an activity of any type.
        const activity = activities.find((entry) => entry.id === id && (type === '' || entry.type === type))
        return activity ? ok(activityJson(activity, true)) : fail('活动已结束')
      }),
    )
}
