import type { ItemModel } from '../common/models'
import type { RouteHandle } from '../navigator/navigator'
import { errorText } from './http_error'
import { debugLog } from './log_util'
import { launchDefault } from './outside_launch'

/** Opens Suning items through their promotion links. */
export class SuningUtil {
  /** The item's promotion link in the browser; the user id is not needed. */
  static async openSuning(_context: RouteHandle, _uid: number | undefined, item: ItemModel): Promise<void> {
    try {
      await launchDefault(item.promotionUrl)
    } catch (error) {
      debugLog(`open suning failed: ${errorText(error)}`)
    }
  }
}
