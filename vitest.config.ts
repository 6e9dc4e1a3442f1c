import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Tests read the debug log through debugLines(); the console stays quiet.
    env: { TZ: 'Asia/Shanghai', VITE_DEBUG_LOG: 'off' },
    css: false,
    restoreMocks: true,
  },
})
