// The first splash of the process is drawn by the document itself, before any script has loaded.
let taken = false

/**
 * When the document first painted its splash, once: the first splash page's pause counts from
 * then. Later splash pages (after a sign-in) and a splash not painted yet get none.
 */
export function takeDocumentSplashPaint(): number | undefined {
  if (taken) return undefined
  taken = true
  return performance.getEntriesByName('first-contentful-paint')[0]?.startTime
}
