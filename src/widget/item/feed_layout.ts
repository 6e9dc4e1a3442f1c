/** How a card lays out its feed: a shared product, an idle-goods offer or a post. */
export type FeedLayout = 'item' | 'idle' | 'feed'

const layouts: ReadonlyMap<string, FeedLayout> = new Map([
  ['ITEM', 'item'],
  ['TB_ITEM', 'item'],
  ['JD_ITEM', 'item'],
  ['IDLE', 'idle'],
  ['TWEET', 'feed'],
  ['JD_ACTIVITY', 'feed'],
])

/** The layout of a feed type, compared exactly; undefined for a type this build cannot show. */
export function feedLayoutOf(type: string | undefined): FeedLayout | undefined {
  return type === undefined ? undefined : layouts.get(type)
}
