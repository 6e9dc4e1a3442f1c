/** The application form as it is about to be sent. */
export interface ShopAuditForm {
  /** A picture picked on this visit, or one the stored application already has. */
  hasPicture: boolean
  title: string
  description: string
  categoryId: number
  address: string
  realName: string
  phone: string
  wx: string
}

/** The toast of the first test the form fails, in the order the form is checked; none when it passes. */
export function shopAuditProblem(form: ShopAuditForm): string | undefined {
  if (!form.hasPicture) return '请上传手持身份证或营业执照'
  if (form.title.trim().length < 3) return '店铺名称必须大于3个字符'
  if (form.description.trim().length < 10) return '店铺描述必须大于10个字符'
  if (form.categoryId < 1) return '请选择主营范围'
  if (form.address.length < 15) return '店铺地址必须大于15个字符'
  if (form.realName.length < 2) return '请填写真实姓名'
  if (form.phone.length !== 11) return '手机号码错误'
  if (form.wx.length <= 2) return '请填写微信号'
  return undefined
}
