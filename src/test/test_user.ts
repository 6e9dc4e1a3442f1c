import { UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { SpUtil } from '../utils/sp_util'

/** The user of every test that needs one signed in: the fixture server's demo user. */
export const signedInUser: UserModel = { id: 1001, token: 'fw-token-1001', nick: '蕨溪小满' }

export function signIn(user: UserModel = signedInUser): void {
  UserUtil.updateUser(user)
}

/** Writes the user the way the preferences store keeps it, for a store not opened yet. */
export function storeUser(fakes: FakePlatform, user: Partial<UserModel>): void {
  fakes.preferences.store.set('user', `str:${JSON.stringify(UserModel.toJson(user))}`)
}

/** Fresh fakes, with the user stored before anything opens the store. */
export function fakesWithUser(user?: Partial<UserModel>): FakePlatform {
  const fakes = installFakePlatform()
  if (user) storeUser(fakes, user)
  return fakes
}

/** Opens the store over the fakes, as the splash page does at start-up. */
export async function openStore(): Promise<void> {
  await SpUtil.getInstance()
}
