import { apiPath } from '../../utils/apis'

/** Invitation figures; the token travels in the query. */
export const InvitationApi = {
  monthInvites: (uid: number, token: string, viewUid: number): string =>
    apiPath('vantrel/api/v1/invitation/month_invites.json', [
      ['uid', uid],
      ['token', token],
      ['view_uid', viewUid],
    ]),
}
