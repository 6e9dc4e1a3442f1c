/*
 * Switches the follow relation to another user and gives the label that belongs to a relation. The
 * relation store is both the input and the output of a switch: it decides which request is sent,
 * and it takes the server's answer afterwards.
 */
import { UserRelationService } from '../common/service/user_relation_service'
import type { RouteHandle } from '../navigator/navigator'
import { showInfoOnPage } from '../navigator/route_hooks'
import { SocialRepository } from '../repository/social_repository'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { Toast } from '../widget/toast'

const followTexts: ReadonlyMap<string, string> = new Map([
  ['ONE', '✓ 已关注'],
  ['TWO', '⇋ 关注'],
])

export const SocialUtils = {
  /**
   * Follows or unfollows, deciding on the relation in the store (never on a button's label);
   * completes with the server's new relation, or "NONE" after a failure.
   */
  async follow(context: RouteHandle, uid: number, token: string, friendId: number): Promise<string> {
    // A user without a stored relation counts as "NONE" and is therefore followed.
    const stored = UserRelationService.readRelationOrDefault(friendId, 'NONE')
    const repository = new SocialRepository()
    try {
      let relation: string | undefined
      if (stored === 'NONE') {
        debugLog(`Follow user: ${friendId}`)
        relation = await repository.follow(uid, token, friendId, 0)
        // Written after the await, so a rejected request jumps to the catch and leaves the stored
        // relation as it was.
        UserRelationService.updateRelation(friendId, relation)
        Toast.show('关注成功')
      } else {
        debugLog(`UnFollow user: ${friendId}`)
        relation = await repository.unfollow(uid, token, friendId)
        UserRelationService.updateRelation(friendId, relation)
        Toast.show('已取消关注')
      }
      return relation ?? 'NONE'
    } catch (error) {
      showInfoOnPage(context, '提示', `关注错误: ${errorText(error)}`)
      return 'NONE'
    }
  },

  getFollowText(relation: string | undefined): string {
    // Both a missing relation and one without an entry fall through to the follow label: "NONE"
    // gives undefined from the map, and || then picks the default.
    return (relation !== undefined && followTexts.get(relation)) || '+ 关注'
  },
}
