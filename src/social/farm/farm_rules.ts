import type { Farm } from '../../common/model/farm'
import type { ActiveFriend } from '../../common/model/social'
import type { UserModel } from '../../common/models'

/** What one watering takes from the shown figures until the next load. */
const dewPerWatering = 10

/** The three places of the dew bubbles, from the page's left and top edges. */
export const bubbleSlots = [
  { left: 64, top: 360 },
  { left: 148, top: 300 },
  { left: 224, top: 360 },
] as const

/** The orchard owner's id for every request: 0 for the own orchard. */
export const getFriendId = (friend: ActiveFriend | undefined): number => friend?.uid ?? 0

/** The orchard owner's name: the friend's, or the signed-in user's own. */
export const getFarmMaster = (friend: ActiveFriend | undefined, user: UserModel): string =>
  friend?.nick ?? user.nick ?? ''

/** The text on the level sign. */
export function signText(farm: Farm): string {
  if (farm.treeLevel === 'S6') return '你已经是最高级别\n浇水可以结出果实'
  return `再浇${farm.upgradeDewTimes}次露水\n升级${farm.nextTreeLevel}`
}

/** The shown figures after one watering, as the page mirrors it until the next load. */
export const watered = (farm: Farm): Farm => ({
  ...farm,
  dews: farm.dews - dewPerWatering,
  upgradeDews: farm.upgradeDews - dewPerWatering,
  upgradeDewTimes: farm.upgradeDewTimes - 1,
})
