import type { Section } from '../common/models'
import { FernwickRepository } from '../repository/fernwick_repository'
import { debugLog } from '../utils/log_util'

const sectionsPerPage = 6

interface FirstPage {
  uid: number
  reply: Promise<Section[] | undefined>
  /** Set once the reply has arrived. */
  arrived?: { page: Section[] | undefined }
}

// The first page asked for ahead of the shop home, waiting to be taken by it.
let ahead: FirstPage | undefined

/** One page of the recommendation sections. */
export function requestSections(uid: number, pageNo: number): Promise<Section[] | undefined> {
  debugLog(`get index, pageNo: ${pageNo}`)
  return new FernwickRepository().index2(uid, pageNo, sectionsPerPage)
}

/**
 * Sends the shop home's first request as soon as the signed-in user is known, so that its reply
 * can arrive while the home frame is still being loaded and drawn. One already asked for this
 * user and not taken yet serves.
 */
export function requestFirstSectionsAhead(uid: number): void {
  if (ahead?.uid === uid) return
  const first: FirstPage = { uid, reply: requestSections(uid, 1) }
  // The shop home that takes the reply reports its failure; until then it is nobody's to report.
  first.reply.then(
    (page) => (first.arrived = { page }),
    () => {},
  )
  ahead = first
}

/** The first page asked for ahead for this user when its reply has arrived; it stays to be taken. */
export function arrivedFirstSections(uid: number): { page: Section[] | undefined } | undefined {
  return ahead?.uid === uid ? ahead.arrived : undefined
}

/** The first page asked for ahead for this user, once; afterwards the shop home asks itself. */
export function takeFirstSections(uid: number): Promise<Section[] | undefined> | undefined {
  const taken = ahead
  ahead = undefined
  return taken?.uid === uid ? taken.reply : undefined
}

/** Forgets a first page asked for ahead, as at process start. For tests. */
export function resetSectionsAheadForTests(): void {
  ahead = undefined
}
