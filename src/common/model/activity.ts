import { readerOf, text } from '../json_read'
import type { ModelOf } from '../json_read'

const activityFields = {
  id: text,
  type: text,
  category: text,
  title: text,
  bannerUrl: text,
  html: text,
}
/** A promotion activity; `id` is a text. */
export type Activity = ModelOf<typeof activityFields>
export const Activity = { fromJson: readerOf('Activity', activityFields) }
