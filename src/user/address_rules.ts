import type { UserAddress } from '../common/models'
import { RegexUtil } from '../utils/regex_util'

/** The first rule the address breaks, as its toast; undefined when it may be saved. */
export function addressProblem(address: UserAddress): string | undefined {
  if (!address.province || !address.addressDetail || !address.phone) return '请填写完整信息'
  if (address.addressDetail.length < 8) return '请完善详细地址'
  if (!RegexUtil.isMobileSimple(address.phone)) return '手机号码填写错误'
  return undefined
}
