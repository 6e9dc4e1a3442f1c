import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // A loaded machine draws slower: waits poll for what they need, up to 5 s.
    expect: { poll: { timeout: 5_000 } },
  },
})
