// The orchard game: an orchard, watering and collecting dew.
import { fail, ok } from '../envelope.ts'
import { collect, orchardOf, water } from '../fixtures/orchard.ts'
import { queryInt } from '../fixtures/query.ts'
import type { FixtureRouter } from '../router.ts'
import { withCookieUser } from './session.ts'

export function registerFarm(router: FixtureRouter): void {
  router
    .get(
      'vantrel/api/v1/farm/get.json',
      withCookieUser((request, user) => {
        // A missing, zero or negative view_uid falls back to the signed-in user's own orchard.
        const viewUid = queryInt(request, 'view_uid')
        return ok(orchardOf(viewUid > 0 ? viewUid : user.id))
      }),
    )
    .post(
      'vantrel/api/v1/farm/watering.json',
      withCookieUser((request, user) => {
        const friendId = queryInt(request, 'friend_id')
        // The first id is the waterer, who pays the dew, and the second is the owner of the tree.
        // For the own tree both are the same.
        const result = water(user.id, friendId > 0 ? friendId : user.id)
        // The result carries either a refusal text or levelUp, which becomes 1 or 0.
        return 'refused' in result ? fail(result.refused) : ok(result.levelUp ? 1 : 0, '浇水成功')
      }),
    )
    .post(
      'vantrel/api/v1/farm/receive.json',
      withCookieUser((request, user) => {
        const dews = collect(user.id, queryInt(request, 'activity_id'))
        // Compared with undefined explicitly, so an amount of 0 would still count as collected.
        return dews === undefined ? fail('这份露水已经领取过了') : ok(dews, '领取成功')
      }),
    )
}
