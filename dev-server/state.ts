// In-memory state of the fixture server: the demo accounts and who is signed in.
import type { FixtureRequest } from './router.ts'

export interface FixtureUser {
  id: number
  nick: string
  token: string
  /** The user record as the server sends it. */
  record: Record<string, unknown>
}

/** Demo sign-in values, listed in the README. */
export const demo = {
  smsCode: '123456',
  officialAccountCode: '888888',
  userName: 'demo',
  password: 'demo123',
  guestUserName: 'guest',
  guestPassword: 'hikes402',
  operatorUserName: 'operator',
  operatorPassword: 'operator123',
} as const

const users = new Map<number, FixtureUser>()

export function addUser(user: FixtureUser): FixtureUser {
  users.set(user.id, user)
  return user
}

export function userById(id: number): FixtureUser | undefined {
  return users.get(id)
}

export function allUsers(): FixtureUser[] {
  return [...users.values()]
}

/** The user named by the request's cookie, when its token matches. */
export function cookieUser(request: FixtureRequest): FixtureUser | undefined {
  const user = users.get(Number(request.cookie.uid))
  return user && user.token === request.cookie.token ? user : undefined
}

/** The user named by the query's uid and token, for endpoints that take the token in the query. */
export function queryTokenUser(request: FixtureRequest): FixtureUser | undefined {
  const user = users.get(Number(request.query.get('uid')))
  return user && user.token === request.query.get('token') ? user : undefined
}
