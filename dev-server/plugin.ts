/*
 * Builds a Vite plugin whose one middleware serves both the dev and the preview server. A request
 * is tried in turn as a placeholder picture, an orchard drawing, a keyword suggestion and an API
 * call; what fits none of them goes on to Vite. API calls are parsed by readFixtureRequest and
 * answered by a router that is created once per plugin, and the envelope is sent as JSON.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Connect, Plugin } from 'vite'
import { createFixtureRouter } from './endpoints/index.ts'
import { fail } from './envelope.ts'
import { faultHeader, faultInjected, faultsAllowedIn } from './faults.ts'
import { taobaoSuggestPath, taobaoSuggestReply } from './endpoints/taobao.ts'
import { placeholderSvg, staticIconLabel } from './images.ts'
import { orchardArt } from './orchard_art.ts'
import { readFixtureRequest } from './router.ts'

const apiPrefixes = ['/vantrel/api/', '/sweet/api/']
// Generated pictures: our own, and stand-ins for the service's static-file host (icons).
const staticFilePrefix = '/fixtures/images/'
const imagePrefixes = ['/fixtures/img/', staticFilePrefix]
const orchardPrefix = '/fixtures/orchard/'

/**
 * A local stand-in for the service's server: answers the app's endpoints from
 * fixture data on the app's own origin. The real server's address is a build setting.
 */
export function fixtureServer(): Plugin {
  const router = createFixtureRouter()
  // Off until configResolved has seen the mode. The middleware reads the variable at request time,
  // so the later value counts.
  let faultsAllowed = false

  const middleware: Connect.NextHandleFunction = (req: IncomingMessage, res: ServerResponse, next) => {
    // req.url holds only path and query, so the URL parser needs some base; the host is not used.
    const url = new URL(req.url ?? '/', 'http://fixture.local')
    const imagePrefix = imagePrefixes.find((prefix) => url.pathname.startsWith(prefix))
    if (imagePrefix) {
      // Only the last path segment names the picture; folders before it are ignored.
      const name = decodeURIComponent(url.pathname.slice(imagePrefix.length).split('/').pop() ?? '')
      // A missing, zero or non-numeric width becomes 400, and such a height takes the width: w=750
      // alone gives a square of 750.
      const width = Number(url.searchParams.get('w')) || 400
      const height = Number(url.searchParams.get('h')) || width
      res.setHeader('content-type', 'image/svg+xml')
      res.setHeader('cache-control', 'public, max-age=86400')
      const label = imagePrefix === staticFilePrefix ? staticIconLabel(name) : url.searchParams.get('t')
      res.end(placeholderSvg(name, width, height, label ?? undefined))
      return
    }
    if (url.pathname.startsWith(orchardPrefix)) {
      const art = orchardArt(
        decodeURIComponent(url.pathname.slice(orchardPrefix.length)).replace(/\.svg$/, ''),
      )
      // An unknown drawing is passed on, not answered here.
      if (art === undefined) return next()
      res.setHeader('content-type', 'image/svg+xml')
      res.setHeader('cache-control', 'public, max-age=86400')
      res.end(art)
      return
    }
    if (url.pathname === taobaoSuggestPath) {
      res.setHeader('content-type', 'application/json; charset=utf-8')
      res.end(taobaoSuggestReply(url.searchParams.get('q') ?? ''))
      return
    }
    if (!apiPrefixes.some((prefix) => url.pathname.startsWith(prefix))) return next()
    // slice(1) drops the leading slash, as faultInjected compares paths without it.
    if (faultsAllowed && faultInjected(req.headers[faultHeader], url.pathname.slice(1))) {
      res.statusCode = 500
      res.setHeader('content-type', 'application/json; charset=utf-8')
      res.end(JSON.stringify(fail('fixture fault', 500)))
      return
    }
    // A rejected read or answer goes to next, which hands the error to the server.
    readFixtureRequest(req, url.pathname.slice(1))
      .then((request) => router.answer(request))
      .then(({ status, envelope }) => {
        res.statusCode = status
        res.setHeader('content-type', 'application/json; charset=utf-8')
        res.end(JSON.stringify(envelope))
      })
      .catch(next)
  }

  return {
    name: 'fernwick-fixture-server',
    configResolved(config) {
      faultsAllowed = faultsAllowedIn(config.mode)
    },
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
