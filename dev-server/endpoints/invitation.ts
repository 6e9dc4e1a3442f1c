// Invitation and statistics endpoints: invited friends, the inviter's code, monthly invitations
// and a user's figures.
import { fail, ok } from '../envelope.ts'
import { monthInvitesOf } from '../fixtures/orders.ts'
import { queryInt, queryText } from '../fixtures/query.ts'
import { friendRecord, invitedBy, profile, setInviter, userByInviteCode } from '../fixtures/users.ts'
import type { FixtureRequest, FixtureRouter } from '../router.ts'
import { userById, type FixtureUser } from '../state.ts'
import { withCookieUser, withQueryToken } from './session.ts'

/** The user named by `view_uid`; 0 or none means the signed-in user. */
const viewedUser = (request: FixtureRequest, user: FixtureUser) => {
  const viewUid = queryInt(request, 'view_uid')
  // An unknown positive id gives undefined instead of falling back to the signed-in user, and the
  // callers turn that into the 404 answer. A negative id counts as none.
  return viewUid > 0 ? userById(viewUid) : user
}

const noSuchUser = () => fail('用户不存在', 404)

/**
 * The invitation routes take uid and token from the query, while the profile route takes the
 * cookie. Moving a route to the other wrapper locks out clients that send just one of them.
 */
export function registerInvitation(router: FixtureRouter): void {
  router
    .get(
      'vantrel/api/v1/invitation/friends.json',
      withQueryToken((request, user) => {
        const viewed = viewedUser(request, user)
        return viewed ? ok(invitedBy(viewed.id).map(friendRecord)) : noSuchUser()
      }),
    )
    .post(
      'vantrel/api/v1/invitation/invite_me.json',
      withQueryToken((request, user) => {
        const inviter = userByInviteCode(queryText(request, 'invite_code'))
        if (!inviter) return fail('邀请码不存在，请核对后再填写')
        // Compared by id after the look-up, so the user's own code is recognised however the
        // look-up matched it.
        if (inviter.id === user.id) return fail('不能填写自己的邀请码')
        // A record without an inviter gives NaN or 0 here, and neither is above 0, so the binding
        // goes on. An inviter already set is kept.
        if (Number(user.record.whoInviteMeId) > 0) return fail('你已经填写过邀请码了')
        setInviter(user, inviter)
        return ok({ inviter: inviter.id }, `已绑定邀请人：${inviter.nick}`)
      }),
    )
    .get(
      'vantrel/api/v1/invitation/month_invites.json',
      withQueryToken((request, user) => {
        const viewed = viewedUser(request, user)
        return viewed ? ok(monthInvitesOf(viewed.id)) : noSuchUser()
      }),
    )
    .get(
      'vantrel/api/v1/user/profile/get.json',
      withCookieUser((request, user) => {
        const viewed = viewedUser(request, user)
        // Without a type parameter the profile is built for type 1.
        return viewed ? ok(profile(viewed, queryInt(request, 'type', 1))) : noSuchUser()
      }),
    )
}
