import type { Navigator } from '../src/navigator/navigator'
import type { OutsideTestHooks } from '../src/page/outside_test_hooks'
import type { PageTestHooks } from '../src/page/page_test_hooks'

/** The calls an end-to-end build adds to its test hooks, a moment after start. */
export type TestHookCalls = PageTestHooks & OutsideTestHooks

// What the app of an end-to-end build (src/main.tsx) and the tests themselves leave on `window`.
declare global {
  interface Window {
    /** The app's navigator, and the calls of `TestHookCalls` once they have loaded. */
    fernwickTestHooks?: { navigator: Navigator } & Partial<TestHookCalls>
    /** The stacks noted since recordStacks began. */
    seenStacks?: string[][]
    /** Set only by a script that got past the sanitiser. */
    hacked?: number
  }
}
