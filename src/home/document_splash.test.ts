/*
 * The splash module remembers across calls that the paint was taken, so these two calls depend on
 * their order and on a fresh module.
 */
import { expect, it, vi } from 'vitest'
import { takeDocumentSplashPaint } from './document_splash'

it("gives the document's first paint to the first splash only", () => {
  const paint = { name: 'first-contentful-paint', startTime: 240 } as PerformanceEntry
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
    name === 'first-contentful-paint' ? [paint] : [],
  )
  expect(takeDocumentSplashPaint()).toBe(240)
  expect(takeDocumentSplashPaint()).toBeUndefined()
})
