import type { Navigator } from '../src/navigator/navigator'
import type { PageTestHooks } from '../src/page/page_test_hooks'

// What the app of an end-to-end build (src/main.tsx) and the tests themselves leave on `window`.
declare global {
  interface Window {
    /** The app's navigator; the page openers join it a moment after start. */
    fernwickTestHooks?: { navigator: Navigator } & Partial<PageTestHooks>
    /** The stacks noted since recordStacks began. */
    seenStacks?: string[][]
    /** Set only by a script that got past the sanitiser. */
    hacked?: number
  }
}
