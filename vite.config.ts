import react from '@vitejs/plugin-react'
import { gzipSync } from 'node:zlib'
import { defineConfig, type Logger, type Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { fixtureServer } from './dev-server/plugin.ts'
import { imageCacheName } from './src/platform/image_cache.ts'

/**
 * What the first screen needs: the splash page, the home frame with the shop home, and the web
 * plugins they call at start-up. With everything they import they make one chunk, which the entry
 * imports, so that the browser asks for the whole road at once instead of one level at a time.
 */
const startRoad = [
  /[\\/]src[\\/]home[\\/](splash_page|home_page)\.tsx$/,
  /[\\/]@capacitor[\\/](app|clipboard|preferences|share)[\\/]dist[\\/]esm[\\/]web\.js$/,
]
const onStartRoad = (id: string) => startRoad.some((pattern) => pattern.test(id))

const aheadEntry = 'src/start_ahead.ts'
const isAheadEntry = (id: string) => /[\\/]src[\\/]start_ahead\.ts$/.test(id)
// The store it opens: loaded on demand, that code would wait for the start road.
const aheadStore = /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/
const onAheadRoad = (id: string) => isAheadEntry(id) || aheadStore.test(id)

/**
 * The charting library draws as soon as its chunk has loaded; left to itself, V8 would compile each
 * of its functions on the main thread at its first call, inside that first draw. This hint has them
 * all compiled while the chunk streams in, off the main thread.
 */
const chartingLibrary = /[\\/]node_modules[\\/]recharts[\\/]/
const compileHint = (chunk: { moduleIds: readonly string[] }) =>
  chunk.moduleIds.some((id) => chartingLibrary.test(id)) ? '//# allFunctionsCalledOnLoad' : ''

/**
 * The shop home's first request goes out from a small entry of its own: with what it imports (the
 * HTTP layer, the store, the user) it makes a chunk that loads beside the start road's and runs,
 * as an async module script of the document, before that road has arrived. A script of the HTML
 * itself would join the app's entry, which runs only once its whole road has loaded.
 */
function requestAheadEntry(): Plugin {
  let building = false
  return {
    name: 'fernwick-request-ahead-entry',
    config(_config, { command }) {
      building = command === 'build'
      if (!building) return
      return { build: { rolldownOptions: { input: { index: 'index.html', ahead: aheadEntry } } } }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.isEntry && isAheadEntry(file.facadeModuleId ?? ''),
        )
        if (building && !chunk) throw new Error(`${aheadEntry} was not built as an entry`)
        const src = chunk ? `/${chunk.fileName}` : `/${aheadEntry}`
        return [
          { tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src }, injectTo: 'head' },
        ]
      },
    },
  }
}

/** Prints the size of the scripts the first screen loads: the entry and the start road. */
function startRoadReport(): Plugin {
  let logger: Logger | undefined
  let line = ''
  return {
    name: 'fernwick-start-road-report',
    apply: 'build',
    configResolved(config) {
      logger = config.logger
    },
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle).flatMap((file) =>
          file.type === 'chunk' ? [[file.fileName, file] as const] : [],
        ),
      )
      const road = new Set<string>()
      const add = (fileName: string) => {
        if (road.has(fileName)) return
        road.add(fileName)
        for (const imported of chunks.get(fileName)?.imports ?? []) add(imported)
      }
      for (const chunk of chunks.values())
        if (chunk.isEntry || chunk.moduleIds.some(onStartRoad)) add(chunk.fileName)
      const gzip = [...road].reduce(
        (sum, fileName) => sum + gzipSync(chunks.get(fileName)?.code ?? '').length,
        0,
      )
      line = `start road: ${road.size} script files, ${(gzip / 1000).toFixed(1)} kB gzip (${[...road].join(', ')})`
    },
    closeBundle() {
      if (line) logger?.info(line)
    },
  }
}

export default defineConfig({
  plugins: [
    react(),
    fixtureServer(),
    startRoadReport(),
    requestAheadEntry(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: '蕨溪手账',
        short_name: '蕨溪手账',
        lang: 'zh-CN',
        theme_color: '#ffffff',
        background_color: '#ffffff',
        display: 'standalone',
        // The PNGs are rendered from the logo by scripts/render-icons.mjs.
        icons: [
          { src: '/logo.svg', sizes: 'any', type: 'image/svg+xml' },
          { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      includeAssets: ['apple-touch-icon.png'],
      workbox: {
        navigateFallbackDenylist: [/^\/vantrel\//, /^\/sweet\//, /^\/fixtures\//, /^\/robots\.txt$/],
        runtimeCaching: [
          {
            // Downloaded pictures, kept like an on-disk image cache.
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: imageCacheName,
              expiration: { maxEntries: 600, maxAgeSeconds: 30 * 24 * 3600 },
            },
          },
        ],
      },
    }),
  ],
  build: {
    reportCompressedSize: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        postBanner: compileHint,
        codeSplitting: {
          groups: [
            { name: 'ahead', test: onAheadRoad, priority: 2 },
            { name: 'start', test: onStartRoad, priority: 1 },
          ],
        },
      },
    },
  },
  preview: { host: '127.0.0.1' },
})
