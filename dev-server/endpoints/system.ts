// The app configuration, the home popup, HTML snippets, event reports and error reports.
import { fail, ok } from '../envelope.ts'
import { appConfig, homePopup, htmlSnippets } from '../fixtures/app_config.ts'
import { queryInt, queryText } from '../fixtures/query.ts'
import type { FixtureRequest, FixtureRouter } from '../router.ts'
import { withCookieUser } from './session.ts'

/** The last reports, newest last, for a look during development. */
export const reports: { kind: 'event' | 'error'; fields: Record<string, string> }[] = []

/**
 * Copies just the listed keys out of the request, so any other field it carries is left out of the
 * stored report.
 */
function keep(kind: 'event' | 'error', request: FixtureRequest, keys: string[]): void {
  reports.push({ kind, fields: Object.fromEntries(keys.map((key) => [key, queryText(request, key)])) })
  // A call adds one report, so dropping one is enough to hold the list at 100: the 101st push
  // removes the oldest.
  if (reports.length > 100) reports.shift()
}

export function registerSystem(router: FixtureRouter): void {
  router
    .get(
      'vantrel/api/v1/app/configs.json',
      withCookieUser(() => ok(appConfig())),
    )
    .get(
      'vantrel/api/v1/app/home_popup.json',
      withCookieUser(() => ok(homePopup)),
    )
    .get(
      'vantrel/api/v1/app/html.json',
      withCookieUser((request) => {
        // The check is against undefined, so a snippet that is an empty string would still be
        // answered as found.
        const html = htmlSnippets.get(queryInt(request, 'id'))
        return html === undefined ? fail('内容不存在') : ok(html)
      }),
    )
    .post(
      'vantrel/api/v1/track/report.json',
      withCookieUser((request) => {
        keep('event', request, ['category', 'action', 'label'])
        return ok('ok')
      }),
    )
    .post('vantrel/api/v1/log/report_error.json', (request) => {
      // This route is registered without withCookieUser, so an error report is kept and answered
      // without its user check.
      keep('error', request, ['url', 'exception', 'stack'])
      return ok({}, '已记录')
    })
}
