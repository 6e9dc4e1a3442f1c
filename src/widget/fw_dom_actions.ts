import type { RouteHandle } from '../navigator/navigator'
import { debugLog } from '../utils/log_util'

// Kept apart from the HTML renderer, so that the action router plugs in at start-up without
// loading the renderer and its parser.

/** Runs a server-configured action with its details (the action router). */
export type ActionRunner = (
  context: RouteHandle,
  action: string | undefined,
  details: Readonly<Record<string, string>>,
) => void

let actionRunner: ActionRunner | undefined

/** The action router plugs itself in here, so that the buttons of server HTML can run actions. */
export function setActionRunner(runner: ActionRunner | undefined): void {
  actionRunner = runner
}

export function runAction(
  context: RouteHandle,
  action: string | undefined,
  details: Readonly<Record<string, string>>,
): void {
  if (actionRunner) actionRunner(context, action, details)
  else debugLog(`No action router for ${action ?? 'no action'}.`)
}
