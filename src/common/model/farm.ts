/*
 * Reads an orchard record and its nested dew packets through field tables, from which both the
 * types and the readers are derived. A missing number becomes 0 and a missing text stays unset,
 * but a missing list fails the whole orchard.
 */
import { lenientInt, readerOf, records, text, textFormList } from '../json_read'
import type { ModelOf } from '../json_read'

const waitReceiveDewFields = {
  activityId: lenientInt,
  dews: lenientInt,
  source: text,
}
/** A packet of dew waiting to be collected. */
export type WaitReceiveDew = ModelOf<typeof waitReceiveDewFields>
/**
 * Defined before `farmFields`, whose table uses this reader as the module loads.
 */
export const WaitReceiveDew = { fromJson: readerOf('WaitReceiveDew', waitReceiveDewFields) }

const farmFields = {
  treeId: lenientInt,
  uid: lenientInt,
  nick: text,
  userLevel: text,
  treeLevel: text,
  nextTreeLevel: text,
  bgUrl: text,
  treeUrl: text,
  wateringCanUrl: text,
  bubbleUrl: text,
  congratulationUrl: text,
  dews: lenientInt,
  upgradeDews: lenientInt,
  upgradeDewTimes: lenientInt,
  fertilizer: lenientInt,
  lastWatering: lenientInt,
  lastFertilize: lenientInt,
  nextReceive: lenientInt,
  waitReceiveDews: records(WaitReceiveDew, 'required'),
  messages: textFormList('required'),
}
/** A user's orchard; dews in grams. */
export type Farm = ModelOf<typeof farmFields>
export const Farm = { fromJson: readerOf('Farm', farmFields) }
