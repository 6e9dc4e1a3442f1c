import { settings } from '../config/settings'

/** The shop's web page of one topic forum, as shared by the user `uid`. */
export function topicPageUrl(uid: number, forumId: number): string {
  return `${settings.shopWebHost}vantrel/mall2/subject?uid=${uid}&forum_id=${forumId}`
}
