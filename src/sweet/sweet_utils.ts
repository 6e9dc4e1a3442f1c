import type { Feed } from '../common/model/forum'
import { Utils } from '../utils/utils'

const statusLabels: ReadonlyMap<string, string> = new Map([
  ['ONGOING', '赠送中'],
  ['SENT_OUT', '已送出'],
  ['REMOVED', '已下架'],
])

/** How the owner of an idle-goods offer reads its state. */
export const StatusUtils = {
  /** A rejected or pending review says so whatever the status. */
  convert(review: string | undefined, status: string | undefined): string {
    if (review === 'REJECT') return '审核拒绝'
    if (review === 'PENDING') return '审核中'
    return (status !== undefined && statusLabels.get(status)) || '未知状态'
  },
}

/**
 * An offer's price in candy: the "price" entry of its extra. 0 without one, and 0 for an entry that is
 * no whole number: the server checks the balance against its own price when the offer is asked for.
 */
export function candyPrice(feed: Feed): number {
  try {
    return Utils.toInt(feed.extra?.price)
  } catch {
    return 0
  }
}
