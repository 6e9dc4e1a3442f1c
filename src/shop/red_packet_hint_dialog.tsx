import { settings } from '../config/settings'
import { pages } from '../navigator/pages'
import { useRoute } from '../navigator/route_context'
import { CommonDialog } from '../widget/dialog/common_dialog'

const title = '超级红包小技巧'

/** The festival tip about super red packets; "查看详情" opens the article that explains it. */
export function RedPacketHintDialog() {
  const route = useRoute()
  const showArticle = () => {
    route.navigator.remove(route)
    void route.navigator.push(pages().webView({ title, url: settings.redPacketArticleUrl }))
  }
  return (
    <CommonDialog
      title={title}
      content="使用超级红包，会导致无返利、佣金减半，建议购买商品时，把超级红包用到金额较小的订单！"
      buttonText="查看详情"
      onPressed={showArticle}
    />
  )
}
