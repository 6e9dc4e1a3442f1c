import { AppSystemRepository } from '../../repository/app_system_repository'
import { debugLog } from '../../utils/log_util'

/** Reports user events to the server without waiting. */
export const EventTrack = {
  /** Returns at once; the outcome reaches the debug log only. */
  track(uid: number, token: string, category: string, action: string, label = ''): void {
    new AppSystemRepository().track(uid, token, category, action, label).then(
      () => debugLog('report event log success'),
      () => debugLog('report event log failed.'),
    )
  },
}
