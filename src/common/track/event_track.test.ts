// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startRecordingServer } from '../../test/request_line'
import { debugLines } from '../../utils/log_util'
import { EventTrack } from './event_track'

const server = startRecordingServer()
/**
 * Success and failure lines share this prefix, so comparing the whole filtered list also proves
 * that the other outcome was not logged.
 */
const reported = () => debugLines().filter((line) => line.startsWith('report event log'))

describe('EventTrack.track', () => {
  it('returns before the answer, sends the event and logs the success alone', async () => {
    // The delay holds the answer back, so the empty list checked right after the call shows that
    // `track` did not wait.
    server().enqueue({ delayMs: 30, body: { code: 0, message: 'success', data: 'ok' } })
    EventTrack.track(7, 'tk', 'shop', 'click', '京东活动')
    expect(reported()).toEqual([])
    await expect.poll(reported).toEqual(['report event log success'])
    expect(server().last.url).toBe(
      '/vantrel/api/v1/track/report.json?uid=7&category=shop&action=click&label=%E4%BA%AC%E4%B8%9C%E6%B4%BB%E5%8A%A8&version=1.0.16.10',
    )
  })

  // The default label is an empty string, and its key still appears in the query.
  it('sends an empty label when none is given', async () => {
    EventTrack.track(7, 'tk', 'farm', 'enter')
    await expect.poll(reported).toEqual(['report event log success'])
    expect(server().last.url).toBe(
      '/vantrel/api/v1/track/report.json?uid=7&category=farm&action=enter&label=&version=1.0.16.10',
    )
  })

  // One case is refused inside the envelope with code 4, the other by HTTP status 502. Both reject
  // the repository's promise and end in the same handler, so no rejection is left unhandled.
  it.each<[string, () => void]>([
    ['a refused report', () => server().enqueueEnvelope(null, 4, '未登录')],
    ['a report that cannot be sent', () => server().enqueue({ status: 502 })],
  ])('%s logs the failure once and raises nothing', async (_, answer) => {
    answer()
    EventTrack.track(7, 'tk', 'shop', 'show', '全部分类页')
    await expect.poll(reported).toEqual(['report event log failed.'])
  })
})
