/*
 * Reads and writes shop applications through one field table, so both directions share the same
 * keys and order; integers are strict, so '1' is refused where 1 is expected.
 */
import { int, readerOf, text, writerOf } from '../json_read'
import type { ModelOf } from '../json_read'

const shopInfoFields = {
  id: int,
  title: text,
  categoryId: int,
  statusId: int,
  address: text,
  businessLicense: text,
  businessLicenseImgUrl: text,
  description: text,
  realName: text,
  phone: text,
  wx: text,
  reviewMessage: text,
}
/** A self-run shop application; `statusId` 1 or 2 under review, 3 approved, 4 rejected. */
export type ShopInfo = ModelOf<typeof shopInfoFields>
export const ShopInfo = { fromJson: readerOf('ShopInfo', shopInfoFields), toJson: writerOf(shopInfoFields) }
