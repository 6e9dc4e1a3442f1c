import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { fixtureServer } from './dev-server/plugin.ts'
import { imageCacheName } from './src/platform/image_cache.ts'

export default defineConfig({
  plugins: [
    react(),
    fixtureServer(),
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
        navigateFallbackDenylist: [/^\/vantrel\//, /^\/sweet\//, /^\/fixtures\//],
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
  },
  preview: { host: '127.0.0.1' },
})
