// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { RecordingServer } from '../test/recording_server'
import { errorText } from '../utils/http_error'
import { HttpUtil } from '../utils/http_util'
import { FernwickRepository } from './fernwick_repository'

let server: RecordingServer

beforeAll(async () => {
  server = await RecordingServer.start()
  HttpUtil.instance().setConfig({ options: { ...HttpUtil.getDefOptions(), baseUrl: server.baseUrl } })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

describe('FernwickRepository', () => {
  it('gives the cookie options of a user', () => {
    expect(new FernwickRepository().cookie(7, 'abc')).toEqual({ headers: { cookie: 'uid=7;token=abc' } })
  })

  describe('promotionUrl', () => {
    const promotionUrl = () => new FernwickRepository().promotionUrl(7, 1, 123, 'app_detail')

    it('sends one GET of the shop query without cookie, body or content type', async () => {
      server.enqueueEnvelope('https://s.test/p/123')
      expect(await promotionUrl()).toBe('https://s.test/p/123')
      expect(server.requests).toHaveLength(1)
      expect(server.last.method).toBe('GET')
      expect(server.last.url).toBe(
        '/vantrel/api/v1/shop/promotion_url.json?uid=7&platform=1&item_id=123&source=app_detail&version=1.0.16.10',
      )
      expect(server.last.headers.cookie).toBeUndefined()
      expect(server.last.headers['content-type']).toBeUndefined()
      expect(server.last.body.length).toBe(0)
    })

    it('gives undefined for a null payload', async () => {
      server.enqueueEnvelope(null)
      expect(await promotionUrl()).toBeUndefined()
    })

    it.each<[string, () => void, string]>([
      ['an object payload', () => server.enqueueEnvelope({ url: 'x' }), 'data parsing exception...'],
      ['a server failure', () => server.enqueueEnvelope(null, 2, '商品已下架'), '商品已下架'],
      [
        'a status 500',
        () => server.enqueue({ status: 500, body: { code: 0, data: 'x' } }),
        'Http status error [500]',
      ],
    ])('fails on %s with the text pages show', async (_, answer, text) => {
      answer()
      await expect(promotionUrl().catch(errorText)).resolves.toBe(text)
    })
  })
})
