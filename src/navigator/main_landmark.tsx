import { useContext, useLayoutEffect, type HTMLAttributes } from 'react'
import { insideMain, PageLandmark } from './page_landmark'

/** The page's main content as its `main` landmark; inside one already drawn, a plain box. */
export function MainLandmark({ children, ...props }: HTMLAttributes<HTMLElement>) {
  const landmark = useContext(PageLandmark)
  useLayoutEffect(() => (landmark.inMain ? undefined : landmark.claim()), [landmark])
  if (landmark.inMain) return <div {...props}>{children}</div>
  return (
    <main {...props}>
      <PageLandmark.Provider value={insideMain}>{children}</PageLandmark.Provider>
    </main>
  )
}
