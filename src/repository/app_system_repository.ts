import { AppDynamicConfig, Popup } from '../common/model/system'
import { Method } from '../utils/http_util'
import { SystemApi } from './api/system_apis'
import { CookieRepository } from './cookie_repository'
import { requestResult, Result } from './result'

/** The app configuration, the home popup, HTML snippets and event reports. Create one per call. */
export class AppSystemRepository extends CookieRepository {
  configs(uid: number, token: string): Promise<AppDynamicConfig> {
    return requestResult(Method.get, SystemApi.configs(uid), Result.object(AppDynamicConfig.fromJson), {
      options: this.cookie(uid, token),
    })
  }

  /** Undefined when there is no popup. */
  homePopup(uid: number, token: string): Promise<Popup | undefined> {
    return requestResult(Method.get, SystemApi.homePopup(uid), Result.optionalObject(Popup.fromJson), {
      options: this.cookie(uid, token),
    })
  }

  /** The HTML snippet of that id. */
  html(uid: number, token: string, id: number): Promise<string | undefined> {
    return requestResult(Method.get, SystemApi.html(uid, id), Result.text, {
      options: this.cookie(uid, token),
    })
  }

  /** Use `EventTrack.track`, which does not wait and catches the failure. */
  track(uid: number, token: string, category: string, action: string, label: string): Promise<void> {
    return requestResult(Method.post, SystemApi.track(uid, category, action, label), Result.nothing('text'), {
      options: this.cookie(uid, token),
    })
  }
}
