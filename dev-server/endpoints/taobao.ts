// Stand-in for Taobao's keyword suggestion service: GET /fixtures/taobao/sug?code=utf-8&q=...
const keywords = [
  '手机壳',
  '手机支架',
  '手机膜',
  '手机充电器',
  '手机壳女款',
  '连衣裙',
  '连衣裙秋冬',
  '羽绒服',
  '羽绒服女',
  '保温杯',
  '保温杯男',
  '面膜',
  '面膜补水',
  '坚果',
  '坚果礼盒',
  '蓝牙耳机',
  '零食大礼包',
  '四件套',
]

export const taobaoSuggestPath = '/fixtures/taobao/sug'

/** The service's reply text: {"result":[["keyword","count"],...]}, at most ten entries. */
export function taobaoSuggestReply(q: string): string {
  const typed = q.trim().toLowerCase()
  const found = typed === '' ? [] : keywords.filter((keyword) => keyword.includes(typed) && keyword !== typed)
  const matches = typed === '' ? [] : [...found, `${typed} 同款`, `${typed} 官方旗舰店`]
  return JSON.stringify({
    result: matches.slice(0, 10).map((keyword, index) => [keyword, String(98000 - index * 7331)]),
  })
}
