// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ok } from './envelope'
import { FixtureRouter, parseCookie, type FixtureRequest } from './router'

/**
 * Builds a request with just the two parts the router looks at, method and path. The other members
 * only satisfy the interface, because the handlers registered below ignore their argument.
 */
const request = (method: 'GET' | 'POST', path: string): FixtureRequest => ({
  method,
  path,
  query: new URLSearchParams(),
  cookie: {},
  contentType: undefined,
  body: Buffer.alloc(0),
  json: <T>() => ({}) as T,
})

describe('fixture router', () => {
  const router = new FixtureRouter()
    .get('vantrel/api/v1/a.json', () => ok([1]))
    .post('vantrel/api/v1/boom.json', () => {
      // Thrown before any promise exists, yet still caught, because answer calls the handler
      // inside its try block.
      throw new Error('bad fixture')
    })

  it('answers a known endpoint in the envelope', async () => {
    expect(await router.answer(request('GET', 'vantrel/api/v1/a.json'))).toEqual({
      status: 200,
      envelope: { code: 0, message: 'success', data: [1] },
    })
  })

  it('answers an unknown endpoint or method with 404, and a broken fixture with 500', async () => {
    // This path is registered, but under GET only. Handlers are keyed by method and path together,
    // so the POST finds none.
    expect((await router.answer(request('POST', 'vantrel/api/v1/a.json'))).status).toBe(404)
    expect((await router.answer(request('POST', 'vantrel/api/v1/boom.json'))).status).toBe(500)
  })
})

describe('parseCookie', () => {
  // The second row has a space after the semicolon, an escaped equals sign and a foreign cookie,
  // which is dropped.
  it.each([
    ['uid=7;token=abc', { uid: '7', token: 'abc' }],
    ['uid=7; token=a%3Db; other=1', { uid: '7', token: 'a=b' }],
    [undefined, {}],
  ])('%j', (header, expected) => {
    expect(parseCookie(header)).toEqual(expected)
  })
})
