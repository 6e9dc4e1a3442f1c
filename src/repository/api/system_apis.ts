/*
 * Builds the paths of the app-wide calls, each ending with the shared version pair so the server
 * learns which app version asks.
 */
import { apiPath, versionPair } from '../../utils/apis'

/** The app configuration, the home popup, HTML snippets and event reports. */
export const SystemApi = {
  configs: (uid: number): string => apiPath('vantrel/api/v1/app/configs.json', [['uid', uid], versionPair]),

  homePopup: (uid: number): string =>
    apiPath('vantrel/api/v1/app/home_popup.json', [['uid', uid], versionPair]),

  html: (uid: number, id: number): string =>
    apiPath('vantrel/api/v1/app/html.json', [['uid', uid], ['id', id], versionPair]),

  // An empty label is not dropped: the query then holds `label=` between the action and the
  // version.
  track: (uid: number, category: string, action: string, label: string): string =>
    apiPath('vantrel/api/v1/track/report.json', [
      ['uid', uid],
      ['category', category],
      ['action', action],
      ['label', label],
      versionPair,
    ]),
}
