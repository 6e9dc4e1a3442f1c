import { fail, type Envelope } from '../envelope.ts'
import type { FixtureHandler, FixtureRequest } from '../router.ts'
import { administratorUids } from '../fixtures/users.ts'
import { cookieUser, queryTokenUser, type FixtureUser } from '../state.ts'

type SignedInHandler = (request: FixtureRequest, user: FixtureUser) => Envelope

export const signedOut = (): Envelope => fail('登录已失效，请重新登录', 401)

/** Answers only a request whose cookie names a signed-in user. */
export const withCookieUser =
  (handler: SignedInHandler): FixtureHandler =>
  (request) => {
    const user = cookieUser(request)
    return user ? handler(request, user) : signedOut()
  }

/** Answers only a request whose query carries the user's uid and token. */
export const withQueryToken =
  (handler: SignedInHandler): FixtureHandler =>
  (request) => {
    const user = queryTokenUser(request)
    return user ? handler(request, user) : signedOut()
  }

const forOperator =
  (handler: SignedInHandler): SignedInHandler =>
  (request, user) =>
    user.record.superAdmin === true ? handler(request, user) : fail('没有操作权限', 403)

/** Operators' and administrators' calls, signed in by the cookie. */
export const withOperator = (handler: SignedInHandler): FixtureHandler => withCookieUser(forOperator(handler))

const forAdministrator =
  (handler: SignedInHandler): SignedInHandler =>
  (request, user) =>
    administratorUids.includes(user.id) ? handler(request, user) : fail('没有操作权限', 403)

/** The administrators' look-ups, signed in by the cookie. */
export const withAdministrator = (handler: SignedInHandler): FixtureHandler =>
  withCookieUser(forAdministrator(handler))

/** The administrators' look-ups, signed in by the token in the query. */
export const withQueryTokenAdministrator = (handler: SignedInHandler): FixtureHandler =>
  withQueryToken(forAdministrator(handler))
