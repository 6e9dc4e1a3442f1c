export interface HomeChannel {
  title: string
  /** The category of the channel's grid; the first channel shows the recommendations instead. */
  category?: number
}

/** The eight channels of the shop home, in their order. */
export const homeChannels: readonly HomeChannel[] = [
  { title: '推荐' },
  { title: '日用', category: 1 },
  { title: '美妆', category: 21 },
  { title: '零食', category: 26 },
  { title: '文娱', category: 30 },
  { title: '女装', category: 12 },
  { title: '男装', category: 13 },
  { title: '配饰', category: 17 },
]
