/*
 * Checks how the signed-in user moves between memory and the preferences store, and what follows
 * when neither holds one: a log line and, if a page was given, its replacement by the sign-in
 * page. Each test starts with fresh fake preferences and cleared module state, and opens the store
 * itself, so it can first plant raw text there. Writes reach the fake preferences later than the
 * store's own view, which is why those checks wait. The role tests are pure comparisons of user
 * fields with build settings, and the check-in tests run on a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator, type RouteHandle, type RouteSpec, type RouteTable } from '../navigator/navigator'
import { installFakePlatform, type FakePreferences } from '../platform/fakes'
import { debugLines } from '../utils/log_util'
import { resetSpUtilForTests, SpUtil } from '../utils/sp_util'
import { UserModel } from './models'
import { resetUserUtilForTests, UserUtil } from './user_util'

/**
 * Lists the keys in the order in which `UserModel.toJson` writes them, nulls included, because a
 * later test compares the stored text exactly.
 */
const storedUserJson = {
  id: 1024,
  nick: '蕨溪用户',
  level: 'PARTNER',
  levelName: '合伙人',
  realName: null,
  phone: '13812345678',
  alipayId: null,
  wxMpId: null,
  token: 'tok-secret-9f3a',
  avatarUrl: 'https://img.example/a.png',
  code: 'FW1024',
  activeDays: 12,
  updateTime: 1588739696789,
  superAdmin: false,
  whoInviteMeId: 8,
  whoInviteMeNick: null,
  whoInviteMeAvatar: null,
  mentorNick: null,
  mentorWx: null,
  taobaoAuth: null,
  shopId: null,
  shopType: null,
}
/**
 * The fake preferences hold each value as text with its kind in front, here `str:`. A case below
 * plants `int:1024` to get a value of another kind.
 */
const storedUserText = `str:${JSON.stringify(storedUserJson)}`
const storedUser = UserModel.fromJson(storedUserJson)

const page = (name?: string): RouteSpec => ({ name, render: () => null })
/**
 * Holds the one route that `readUser` can open.
 */
const routes: RouteTable = { 'login-page': () => page() }

/** A navigator with the home frame on top; answers the home frame's handle. */
function homeRoute(): { navigator: Navigator; route: RouteHandle } {
  const navigator = new Navigator(routes, page('home_page'))
  return { navigator, route: navigator.top! }
}

let prefs: FakePreferences

// The open store and the in-memory user are module state and would leak from one test into the
// next. The store is left closed here because some tests need it closed or fill the preferences
// first.
beforeEach(async () => {
  resetSpUtilForTests()
  resetUserUtilForTests()
  prefs = installFakePlatform().preferences
})

describe('readUser', () => {
  it('reads the stored user anew on each call, without keeping it', async () => {
    prefs.store.set('user', storedUserText)
    await SpUtil.getInstance()
    const first = UserUtil.readUser()
    const second = UserUtil.readUser()
    expect(first).toEqual(storedUser)
    expect(second).toEqual(first)
    // Equal but not the same object: each call parses the stored text again.
    expect(second).not.toBe(first)
  })

  it('yields the in-memory user after updateUser, even if the stored text changes behind it', async () => {
    await SpUtil.getInstance()
    UserUtil.updateUser(storedUser)
    // Goes past `UserUtil`, so the store now differs from memory. Memory wins, and the same object
    // comes back.
    SpUtil.putObject('user', { ...storedUserJson, nick: 'changed' })
    expect(UserUtil.readUser()).toBe(storedUser)
  })

  it.each([
    ['the store is not open', false, undefined],
    ['no key', true, undefined],
    ['an absent object (empty text)', true, 'str:'],
  ])(
    'with no user (%s): prints "Read user empty." and replaces the page by the sign-in page',
    async (_, open, raw) => {
      if (raw !== undefined) prefs.store.set('user', raw)
      if (open) await SpUtil.getInstance()
      const { navigator, route } = homeRoute()
      expect(UserUtil.readUser(route)).toBeUndefined()
      expect(debugLines()).toEqual(['Read user empty.'])
      // The home frame is gone, so going back from the sign-in page cannot return to it.
      expect(navigator.describe()).toEqual(['login-page'])
    },
  )

  it('without a page yields nothing and navigates nowhere', async () => {
    await SpUtil.getInstance()
    expect(UserUtil.readUser()).toBeUndefined()
    expect(debugLines()).toEqual(['Read user empty.'])
  })

  // In the first three cases the stored text never becomes an object, and the line names only the
  // storage key. In the last it does, but `UserModel.fromJson` rejects the text "1024" as an id,
  // and the line names the field.
  it.each([
    ['not JSON', 'str:{"id":1024,"token":"tok-secret-9f3a"', ['Stored value unreadable, removed, key: user']],
    ['a JSON list', 'str:[1024]', ['Stored value unreadable, removed, key: user']],
    ['another kind of value', 'int:1024', ['Stored value unreadable, removed, key: user']],
    [
      'a field of the wrong type',
      `str:${JSON.stringify({ ...storedUserJson, id: '1024' })}`,
      ['Stored user unreadable at "id", removed.'],
    ],
  ])('an unreadable stored user (%s) is removed and counts as absent', async (_, raw, lines) => {
    prefs.store.set('user', raw)
    await SpUtil.getInstance()
    const { navigator, route } = homeRoute()
    expect(UserUtil.readUser(route)).toBeUndefined()
    expect(debugLines()).toEqual([...lines, 'Read user empty.'])
    expect(navigator.describe()).toEqual(['login-page'])
    expect(SpUtil.getObject('user')).toBeUndefined()
    // The store answers undefined at once, while the removal reaches the preferences later and has
    // to be awaited.
    await vi.waitFor(() => expect(prefs.store.has('user')).toBe(false))
  })

  it('never prints the token', async () => {
    // Puts the token text into the failing field, so a log line that quoted the rejected value
    // would expose it. Only the field name "id" is printed.
    prefs.store.set('user', `str:${JSON.stringify({ ...storedUserJson, id: 'tok-secret-9f3a' })}`)
    await SpUtil.getInstance()
    UserUtil.readUser()
    expect(debugLines().join('\n')).not.toContain('tok-secret')
  })
})

describe('updateUser and removeUser', () => {
  beforeEach(async () => {
    await SpUtil.getInstance()
  })

  it('updateUser keeps the user in memory and stores all its keys', async () => {
    UserUtil.updateUser(storedUser)
    expect(SpUtil.getObject('user')).toEqual(storedUserJson)
    await vi.waitFor(() => expect(prefs.store.get('user')).toBe(storedUserText))
  })

  // An absent user is not a sign-out: the call returns before it touches memory or store.
  it('updateUser with an absent user leaves both users as they were', () => {
    UserUtil.updateUser(storedUser)
    UserUtil.updateUser(undefined)
    expect(UserUtil.readUser()).toBe(storedUser)
    expect(SpUtil.getObject('user')).toEqual(storedUserJson)
  })

  it('after removeUser, readUser with a page prints "Read user empty." and opens the sign-in page', () => {
    UserUtil.updateUser(storedUser)
    UserUtil.removeUser()
    expect(SpUtil.getObject('user')).toBeUndefined()
    const { navigator, route } = homeRoute()
    expect(UserUtil.readUser(route)).toBeUndefined()
    expect(debugLines()).toEqual(['Read user empty.'])
    expect(navigator.describe()).toEqual(['login-page'])
  })
})

describe('a restart', () => {
  it('yields the same user from the store after the app is reloaded', async () => {
    const fakes = installFakePlatform()
    await SpUtil.getInstance()
    UserUtil.updateUser(storedUser)
    // The write must have reached the preferences before the modules are dropped, since nothing
    // else carries the user over.
    await vi.waitFor(() => expect(fakes.preferences.store.has('user')).toBe(true))

    // Modules imported from here on are new instances with an empty in-memory user. The new
    // platform module must be given the same fakes, or the stored user would not be found.
    vi.resetModules()
    const { setPlatform } = await import('../platform/platform')
    setPlatform(fakes)
    const reloaded = await import('../utils/sp_util')
    const { UserUtil: ReloadedUserUtil } = await import('./user_util')
    // The reloaded store is not open yet, so the user is still absent.
    expect(ReloadedUserUtil.readUser()).toBeUndefined()
    await reloaded.SpUtil.getInstance()
    expect(ReloadedUserUtil.readUser()).toEqual(storedUser)
  })
})

describe('roles', () => {
  // Build settings: administrators 1, 2, 3, 5, 8, 13, 21; operator 1; admin menu 34; payout-exempt 2.
  const user = (fields: Partial<UserModel>): UserModel => ({ ...storedUser, ...fields })

  // An absent id is tested explicitly, so a user without one is never looked up in the list.
  it.each([
    ['an administrator', user({ id: 21 }), true],
    ['the operator', user({ id: 1 }), true],
    ['another user', user({ id: 4 }), false],
    ['a user without an id', user({ id: undefined }), false],
    ['an absent user', undefined, false],
  ])('isSysAdmin of %s is %s', (_, who, expected) => {
    expect(UserUtil.isSysAdmin(who)).toBe(expected)
  })

  it.each([
    ['PARTNER', user({ level: 'PARTNER' }), true],
    ['partner in lower case', user({ level: 'partner' }), false],
    ['another level', user({ level: 'MEMBER' }), false],
    ['no level', user({ level: undefined }), false],
    ['an absent user', undefined, false],
  ])('isPartner with %s is %s', (_, who, expected) => {
    expect(UserUtil.isPartner(who)).toBe(expected)
  })

  // The roles overlap: account 2 is also an administrator and so opens the menu, while 34 opens it
  // without being an administrator.
  it.each([
    ['the operator', 1, true, true, false],
    ['another administrator', 13, false, true, false],
    ['the admin-menu account', 34, false, true, false],
    ['the payout-exempt account', 2, false, true, true],
    ['a plain user', 1024, false, false, false],
  ])('%s (%i): operator %s, admin menu %s, payout-exempt %s', (_, id, operator, adminMenu, exempt) => {
    expect(UserUtil.isOperator(user({ id }))).toBe(operator)
    expect(UserUtil.canOpenAdminMenu(user({ id }))).toBe(adminMenu)
    expect(UserUtil.isPayBindExempt(user({ id }))).toBe(exempt)
  })

  it('an absent user has no role', () => {
    expect(UserUtil.isOperator(undefined)).toBe(false)
    expect(UserUtil.canOpenAdminMenu(undefined)).toBe(false)
    expect(UserUtil.isPayBindExempt(undefined)).toBe(false)
  })
})

describe('daily check-in', () => {
  // Fixes the instants at UTC+8. Midnight there is 16:00 UTC, so the key must change with the
  // local day and not with the UTC day.
  const at = (text: string) => new Date(`${text}+08:00`)

  beforeEach(async () => {
    // Only `Date` is faked; real timers keep running for asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at('2020-05-06T23:59:59.000'))
    await SpUtil.getInstance()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('keys the flag by the local date', () => {
    expect(UserUtil.buildSignInKey()).toBe('sign_in_20200506')
  })

  it('a check-in just before midnight marks only that day, and turns false at local midnight', () => {
    expect(UserUtil.isTodaySignIn()).toBe(false)
    UserUtil.signIn()
    expect(UserUtil.isTodaySignIn()).toBe(true)
    expect(SpUtil.getBool('sign_in_20200506')).toBe(true)
    vi.setSystemTime(at('2020-05-07T00:00:00.000'))
    expect(UserUtil.buildSignInKey()).toBe('sign_in_20200507')
    // The new day has a key of its own that was never set, and an unset flag reads as false.
    // Yesterday's flag stays in the store.
    expect(UserUtil.isTodaySignIn()).toBe(false)
    expect(SpUtil.getBool('sign_in_20200506')).toBe(true)
  })

  // The key is built from the date alone, and `removeUser` removes only the stored user, so the
  // flag remains.
  it('survives sign-out', () => {
    UserUtil.signIn()
    UserUtil.removeUser()
    expect(UserUtil.isTodaySignIn()).toBe(true)
  })
})
