const reviewLabels: ReadonlyMap<string, string> = new Map([
  ['APPROVAL', '审核通过'],
  ['REJECT', '审核拒绝'],
  ['PENDING', '等待审核'],
])

/** The review states of posts and idle-goods offers as administrators read them. */
export const Review = {
  convertToCh(review: string | undefined): string {
    return (review !== undefined && reviewLabels.get(review)) || '未知状态'
  },
}
