import { at, readerOf, records, text } from '../json_read'
import type { ModelOf } from '../json_read'

const subCategoryItemFields = {
  name: at('scname', text),
  scpic: text,
  scid: text,
}
/** A second-level entry of the built-in category tree. */
export type SubCategoryItemModelV2 = ModelOf<typeof subCategoryItemFields>
export const SubCategoryItemModelV2 = { fromJson: readerOf('SubCategoryItemModelV2', subCategoryItemFields) }

const subCategoryListFields = {
  subcategories: records(SubCategoryItemModelV2, 'required'),
  cpic: text,
}
/** A top-level entry of the built-in category tree ("cid" and "cname" are taken from the tree itself). */
export type SubCategoryListModelV2 = ModelOf<typeof subCategoryListFields>
export const SubCategoryListModelV2 = { fromJson: readerOf('SubCategoryListModelV2', subCategoryListFields) }
