import type { PickedImage } from '../platform/image_picker'

/** One picture tile of the publish form; an empty tile holds none of these. */
export interface PictureSlot {
  /** A picture the server already holds (an edited offer's). */
  url?: string
  /** What the tile shows: that picture's address, or a preview of the picked file. */
  preview?: string
  /** A picked file, uploaded when the offer is sent. */
  file?: PickedImage
}

export const pictureSlotCount = 3
export const emptySlots: readonly PictureSlot[] = Array.from({ length: pictureSlotCount }, () => ({}))

/** An edited offer's pictures in the tiles, the first three of them. */
export function fromPicUrls(picUrls: readonly string[] | undefined): PictureSlot[] {
  return emptySlots.map((empty, index) => {
    const url = picUrls?.[index]
    return url === undefined ? empty : { url, preview: url }
  })
}

/** The price field's digits as a number of candies; 0 when empty. Beyond the safe integers it fails. */
export function readPrice(text: string): number {
  if (text === '') return 0
  const price = /^\d+$/.test(text) ? Number(text) : Number.NaN
  if (!Number.isSafeInteger(price)) throw new Error('糖果数超出范围')
  return price
}

/** Why the form may not be sent, as its toast says, in the order the checks run; undefined when it may. */
export function formProblem(
  summary: string,
  price: string,
  slots: readonly PictureSlot[],
): string | undefined {
  if (summary === '') return '请简单描述闲置物品'
  if (price === '') return '请补充糖果数^_^'
  if (!slots.some((slot) => slot.file !== undefined || slot.url !== undefined)) return '至少上传一张图片^_^'
  return undefined
}
