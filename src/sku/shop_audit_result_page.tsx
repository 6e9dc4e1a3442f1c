/*
 * Confirms that the application was submitted and offers one way on, a button that replaces the
 * whole stack with the home frame.
 */
import checkedIcon from '../assets/icons/circle_checked_1.svg'
import { useRoute } from '../navigator/route_context'
import { RouteTag } from '../route_tags'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { MyButton } from '../widget/button/my_button'
import { PageFrame } from '../widget/page_frame'
import './shop_audit_result_page.css'

/** The confirmation after a shop application; it stands alone on the stack. */
export function ShopAuditResultPage() {
  const route = useRoute()
  // A fresh home frame becomes the only page.
  const close = () => void route.navigator.pushNamedAndRemoveUntil(RouteTag.HomePage, () => false)
  // The icon serves as a CSS mask, so it gives only the shape, and the colour comes from the
  // span's background. The prefixed property repeats it for browsers that need the prefix.
  return (
    <PageFrame bar={<MyAppBar title="审核结果" />} bodyClassName="fw-shop-audit-result">
      <span
        className="fw-shop-audit-result-icon"
        style={{ maskImage: `url("${checkedIcon}")`, WebkitMaskImage: `url("${checkedIcon}")` }}
      />
      <p className="fw-shop-audit-result-title">店铺资料提交成功</p>
      <p className="fw-shop-audit-result-hint">我们会第一时间审核，您也可以联系客服加急处理</p>
      <MyButton text="关闭页面" onPressed={close} />
    </PageFrame>
  )
}
