// An entry of its own, so that it runs as soon as the HTTP layer and the store have loaded.
import { requestShopHomeAhead } from './home/shop_home_ahead'
import { errorText } from './utils/http_error'
import { debugLog } from './utils/log_util'

requestShopHomeAhead().catch((error: unknown) => debugLog(`shop home not asked ahead: ${errorText(error)}`))
