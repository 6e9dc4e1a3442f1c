import type { Triple } from '../../common/base/base'

/** A gift recipient: its gift forum (`first`, of forum category 3), its label and a slogan no page shows. */
export type GiftRecipient = Required<Triple<number, string, string>>

const recipient = (first: number, second: string, third: string): GiftRecipient => ({ first, second, third })

export const gift = {
  /** The seven recipients, in the order of their tiles. */
  giftRecipients: Object.freeze([
    recipient(22, '女友 / 老婆', '免跪搓衣板的礼物都在这里了'),
    recipient(364, '男友 / 老公', '给男友挑选心仪礼物'),
    recipient(25, '爸妈 / 长辈', '孝敬爸妈长辈的礼物，看这一篇就够了'),
    recipient(23, '同学 / 朋友', '马上给同学朋友挑选礼物'),
    recipient(26, '婴儿 / 小孩', '马上给小朋友挑选礼物吧'),
    recipient(27, '兄弟 / 姐妹', '马上给兄弟姐妹挑选礼物'),
    recipient(28, '同事 / 客户', '给同事客户挑选礼物，准没错'),
  ]) as readonly GiftRecipient[],
}
