import { UserUtil } from '../common/user_util'
import { requestFirstSectionsAhead } from '../shop/section_requests'
import { DateUtil } from '../utils/date_util'
import { SpUtil } from '../utils/sp_util'
import { configureHttp, isFresh } from './start_services'

/**
 * The shop home's first request, sent while the rest of the app's code is still on its way. Only
 * for a stored user whose record needs no renewal: the splash then opens the home frame, and its
 * shop home takes this reply.
 */
export async function requestShopHomeAhead(): Promise<void> {
  configureHttp()
  await SpUtil.getInstance()
  const user = UserUtil.readUser()
  if (user && isFresh(user, DateUtil.getNowDateMs())) requestFirstSectionsAhead(user.id ?? 0)
}
