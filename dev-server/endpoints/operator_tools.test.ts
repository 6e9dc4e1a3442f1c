// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { FernwickRepository } from '../../src/repository/fernwick_repository'
import { ForumRepository } from '../../src/repository/forum_repository'
import { HttpError } from '../../src/utils/http_error'
import { HttpUtil } from '../../src/utils/http_util'
import { readFixtureRequest } from '../router'
import { createFixtureRouter } from './index'

// The operators' tools against the fixture endpoints, over real HTTP.
let server: Server

beforeAll(async () => {
  // One router serves the whole run, so what one test changes, such as a rejected post, is still
  // there for the next.
  const router = createFixtureRouter()
  server = createServer((req, res) => {
    // Routes are registered without a leading slash, so it is cut off. The base address just lets
    // URL parse the relative req.url, and pathname leaves the query out of the route match.
    const path = new URL(req.url ?? '/', 'http://fixture.local').pathname.slice(1)
    void readFixtureRequest(req, path)
      .then((request) => router.answer(request))
      .then(({ status, envelope }) => {
        res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
        res.end(JSON.stringify(envelope))
      })
  })
  // Port 0 lets the system pick a free port. The number is known once the server listens, so this
  // must be awaited before the address is read below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  HttpUtil.instance().setConfig({
    options: { baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` },
  })
})
afterAll(() => {
  // close() waits for open connections to end, and a kept-alive one could hold up the end of the
  // run, so they are dropped first.
  server.closeAllConnections()
  server.close()
})

const shop = () => new FernwickRepository()
const taobaoItem = 672000000101
const taobaoShop = '5501'

type Tool = (uid: number, token: string) => Promise<unknown>
/**
 * Uid and token are parameters so that the same calls can run as the operator, as the demo user
 * and with a token that does not fit the uid.
 */
const tools: [name: string, call: Tool][] = [
  ['the pick', (uid, token) => shop().opPick(uid, token, taobaoItem)],
  ['the automatic posting', (uid, token) => shop().itemDeliver(uid, token, taobaoItem, 1)],
  [
    'the recommendation text',
    (uid, token) => shop().introUpdate(uid, token, 1, taobaoItem, '冬季保暖，亲肤'),
  ],
  ['the shop grade', (uid, token) => shop().shopUpdate(uid, token, taobaoShop, 0, 0, 'true')],
  ['the blacklisting', (uid, token) => shop().shopUpdate(uid, token, taobaoShop, 0, 8, '')],
  [
    'the withdrawal of a post',
    async (uid, token) => {
      // The post is looked up as the demo user whatever credentials are under test, so a refusal
      // can come just from the review call.
      const [post] = (await new ForumRepository().feeds(1001, 'fw-token-1001', 1, 1, 1, 1)) ?? []
      // The 2 is the code for REJECT. An empty feed sends id 0.
      return new ForumRepository().review(uid, token, post?.id ?? 0, 2)
    },
  ],
]

/** The envelope's code and message of a refused call. */
const refusal = (call: Promise<unknown>) =>
  call.then(
    () => 'answered',
    (error: unknown) =>
      error instanceof HttpError ? `${error.envelope?.code} ${error.message}` : String(error),
  )

describe('operator calls', () => {
  it.each(tools)('%s is answered for the operator account', async (_name, call) => {
    await expect(refusal(call(1, 'fw-token-1'))).resolves.toBe('answered')
  })

  it.each(tools)('%s is refused for the demo user', async (_name, call) => {
    // These credentials pass the sign-in, so the refusal comes from the operator check behind it:
    // 403, not 401.
    await expect(refusal(call(1001, 'fw-token-1001'))).resolves.toBe('403 没有操作权限')
  })

  it.each(tools)('%s is refused for a stale token of the operator account', async (_name, call) => {
    // Uid 1 comes with the token of 1001. The sign-in fails before the operator check runs, hence
    // 401 although uid 1 is an operator.
    await expect(refusal(call(1, 'fw-token-1001'))).resolves.toBe('401 登录已失效，请重新登录')
  })

  it('a grade of a shop the server does not know fails', async () => {
    // The operator is let through here, so the 404 comes from the handler's own search for the
    // shop id.
    await expect(refusal(shop().shopUpdate(1, 'fw-token-1', '99999', 0, 2, ''))).resolves.toBe(
      '404 店铺不存在',
    )
  })
})
