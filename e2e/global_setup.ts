import { preview } from 'vite'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

/** Serves the built app with the fixture server, as `vite preview` does. */
export default async function setup(project: TestProject) {
  const server = await preview({
    configFile: 'vite.config.ts',
    // The fixture server's fault switch answers in this mode only.
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: 'dist-e2e' },
    preview: { host: '127.0.0.1', port: 4310, strictPort: false, open: false },
  })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('vite preview did not report its address')
  project.provide('baseUrl', url)
  return async () => {
    await server.close()
  }
}
