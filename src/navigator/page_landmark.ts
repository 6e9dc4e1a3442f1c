import { createContext, useMemo, useState } from 'react'

/** The main landmark around a view: claimable for its page, or already drawn above it. */
export interface Landmark {
  /** A `main` stands around the view already (or the view is no page, such as a dialog). */
  inMain: boolean
  /** Takes the page's landmark for the caller; the returned call gives it back. */
  claim: () => () => void
}

const noClaim = () => () => {}
export const insideMain: Landmark = { inMain: true, claim: noClaim }
export const PageLandmark = createContext<Landmark>({ inMain: false, claim: noClaim })

/**
 * The landmark of one page's route: the route's own box is the page's `main` until a view of the
 * page (its frame's body) claims it, so that every page has exactly one.
 */
export function usePageLandmark(isPage: boolean): { role: 'main' | undefined; landmark: Landmark } {
  const [claims, setClaims] = useState(0)
  const landmark = useMemo<Landmark>(
    () =>
      isPage
        ? {
            inMain: false,
            claim: () => {
              setClaims((count) => count + 1)
              return () => setClaims((count) => count - 1)
            },
          }
        : insideMain,
    [isPage],
  )
  return { role: isPage && claims === 0 ? 'main' : undefined, landmark }
}
