import { MyAppBar } from '../widget/appbar/my_app_bar'
import './item_detail_page.css'

export interface ItemDetailPageProps {
  /** Where the product was opened from; the catalogue always says "app_detail". */
  source: string
  platform: number
  itemId: number
}

/** The product page; until it is built it names the product it was opened for. */
export function ItemDetailPage({ source, platform, itemId }: ItemDetailPageProps) {
  return (
    <div className="fw-item-detail">
      <MyAppBar title="商品详情" />
      <dl className="fw-item-detail-ids">
        <dt>商品编号</dt>
        <dd data-testid="item-id">{itemId}</dd>
        <dt>平台</dt>
        <dd data-testid="item-platform">{platform}</dd>
        <dt>来源</dt>
        <dd data-testid="item-source">{source}</dd>
      </dl>
      <p className="fw-item-detail-note">商品详情即将上线，敬请期待</p>
    </div>
  )
}
