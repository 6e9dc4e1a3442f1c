// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { debugLines } from '../utils/log_util'
import { ActivityRepository } from './activity_repository'
import { AppSystemRepository } from './app_system_repository'
import { LogRepository } from './log_repository'
import { outcome, sentLine, startRecordingServer, unreadable, type RequestLine } from '../test/request_line'

/**
 * A function, so the server is looked up while a test runs and not while the file loads.
 */
const server = startRecordingServer()
/**
 * Makes a new repository for each call, as the class asks for one per call.
 */
const system = () => new AppSystemRepository()
const activities = () => new ActivityRepository()
/**
 * Belongs to the user 7 and token `tk` passed in the calls below; the three values have to change
 * together.
 */
const cookie = 'uid=7;token=tk'
/**
 * The usual expectation: a GET with the cookie and an empty body. Rows that post or send no cookie
 * write their object out in full.
 */
const get = (url: string): RequestLine => ({ method: 'GET', url, cookie, body: '' })

// Pins the complete request of each call: method, path, order and encoding of the query, cookie
// and body. A reordered pair in one of the path builders therefore fails here.
describe('request lines', () => {
  // Each row holds a name, a call and the expected request. The call is wrapped in a function
  // because the table is built at load time, before a test may send anything.
  it.each<[string, () => Promise<unknown>, RequestLine]>([
    [
      'configs',
      () => system().configs(7, 'tk'),
      get('/vantrel/api/v1/app/configs.json?uid=7&version=1.0.16.10'),
    ],
    [
      'homePopup',
      () => system().homePopup(7, 'tk'),
      get('/vantrel/api/v1/app/home_popup.json?uid=7&version=1.0.16.10'),
    ],
    [
      'html',
      () => system().html(7, 'tk', 3),
      get('/vantrel/api/v1/app/html.json?uid=7&id=3&version=1.0.16.10'),
    ],
    [
      'track with an empty label',
      () => system().track(7, 'tk', 'shop', 'click', ''),
      {
        method: 'POST',
        url: '/vantrel/api/v1/track/report.json?uid=7&category=shop&action=click&label=&version=1.0.16.10',
        cookie,
        body: '',
      },
    ],
    [
      'activity list carries neither cookie nor token',
      () => activities().list(7, 1, 1, 20),
      {
        method: 'GET',
        url: '/vantrel/api/v1/activity/list.json?uid=7&platform=1&page_no=1&page_size=20&version=1.0.16.10',
        body: '',
      },
    ],
    [
      'activity get carries the cookie, no token in the query',
      () => activities().get(7, 'tk', 'TB', 'a-11'),
      get('/vantrel/api/v1/activity/get.json?uid=7&type=TB&id=a-11&version=1.0.16.10'),
    ],
    [
      'reportError encodes every text and carries no cookie',
      () =>
        new LogRepository().reportError(
          7,
          '',
          'TypeError: a & b = c',
          'at rank (rank.tsx:3)\nat render (x.tsx:9)',
        ),
      {
        method: 'POST',
        url:
          '/vantrel/api/v1/log/report_error.json?uid=7&url=&exception=TypeError%3A%20a%20%26%20b%20%3D%20c' +
          '&stack=at%20rank%20(rank.tsx%3A3)%0Aat%20render%20(x.tsx%3A9)',
        body: '',
      },
    ],
  ])('%s', async (_, call, expected) => {
    // A row without `cookie` also proves that none was sent, since `toEqual` ignores a missing
    // property only when the other side is undefined.
    expect(await sentLine(server(), call)).toEqual(expected)
  })
})

// Covers how replies are read: which calls tolerate null, which reject a wrong shape, and what the
// caller finally gets.
describe('results', () => {
  // Its row checks only `appVersionCode` and the banners through `objectContaining`, so the model
  // may hold further fields without failing the test.
  const config = {
    appVersion: '1.0.16',
    appVersionCode: 10016,
    shouldUpgrade: false,
    tutorialImages: ['t1.svg'],
    homeBanners: [{ imageUrl: 'b.svg', action: 'OPEN_PAGE', details: { page: 'gift' } }],
  }
  // Compared as a whole, the empty `content` included, so each of these fields has to survive the
  // reading unchanged.
  const popup = {
    imageUrl: 'p.svg',
    action: 'OPEN_PAGE',
    title: '新人礼',
    content: '',
    interval: 86400000,
    details: { id: 'newbie' },
  }

  // Each row holds a name, a call, the data put in the envelope and the expected outcome, either
  // `{ value }` or `{ error }`. Null shows the difference between the readers: `configs` needs an
  // object and fails, while the popup and activity calls yield undefined. `track` accepts a text
  // and discards it, but an object is a parsing error.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['configs fails on null', () => system().configs(7, 'tk'), null, unreadable('no data in the reply')],
    [
      'configs reads the banners',
      () => system().configs(7, 'tk'),
      config,
      { value: expect.objectContaining({ appVersionCode: 10016, homeBanners: config.homeBanners }) },
    ],
    ['homePopup yields undefined for null', () => system().homePopup(7, 'tk'), null, { value: undefined }],
    ['homePopup reads the popup', () => system().homePopup(7, 'tk'), popup, { value: popup }],
    [
      'html yields the snippet',
      () => system().html(7, 'tk', 3),
      '<p>奖励说明</p>',
      { value: '<p>奖励说明</p>' },
    ],
    [
      'track ignores its text',
      () => system().track(7, 'tk', 'farm', 'enter', ''),
      'ok',
      { value: undefined },
    ],
    [
      'track fails on an object',
      () => system().track(7, 'tk', 'farm', 'enter', ''),
      {},
      { error: 'data parsing exception...' },
    ],
    [
      'activity list yields undefined for null',
      () => activities().list(7, 1, 1, 20),
      null,
      { value: undefined },
    ],
    [
      'activity get yields undefined for null',
      () => activities().get(7, 'tk', 'TB', 'a-11'),
      null,
      { value: undefined },
    ],
    [
      'reportError yields the message',
      () => new LogRepository().reportError(7, '', 'e', 's'),
      {},
      { value: '已记录' },
    ],
    [
      'reportError fails on a list',
      () => new LogRepository().reportError(7, '', 'e', 's'),
      [],
      { error: 'data parsing exception...' },
    ],
  ])('%s', async (_, call, data, expected) => {
    // The reply must be queued before the call is made. All rows share code 0 and the same
    // message, yet only `reportError` returns that message as its value.
    server().enqueueEnvelope(data, 0, '已记录')
    expect(await outcome(call)).toEqual(expected)
  })

  // With code 9 the message of the envelope becomes the error, and the null data is not what the
  // caller hears about.
  it('track fails with the server message on a non-zero code', async () => {
    server().enqueueEnvelope(null, 9, '上报关闭')
    expect(await outcome(() => system().track(7, 'tk', 'farm', 'enter', ''))).toEqual({ error: '上报关闭' })
  })
})

describe('LogRepository.reportInBackground', () => {
  it('sends the error text and stack, and keeps its own failure to itself', async () => {
    // Makes the report itself fail, so the test also covers what happens to that second error.
    server().enqueue({ status: 500 })
    const error = new Error('rank failed')
    new LogRepository().reportInBackground(7, '', error)
    // `reportInBackground` is not awaited, so the request has to be polled for before its URL can
    // be read.
    await expect.poll(() => server().requests.length).toBe(1)
    // The recorded URL is only a path, and `URL` needs a base to parse it; the host plays no part
    // in the checks. `searchParams` also undoes the percent-encoding, so the values compare with
    // the raw texts.
    const query = new URL(server().last.url, 'http://x').searchParams
    expect(query.get('exception')).toBe('rank failed')
    expect(query.get('stack')).toBe(error.stack)
    // The failure is logged only after the 500 has come back, later than the request's arrival,
    // hence a second poll.
    await expect.poll(() => debugLines()).toContain('Error report failed: Http status error [500]')
  })
})
