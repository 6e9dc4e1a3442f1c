/*
 * Draws one order as a single button: cover, title, time, platform with type, and the paid and
 * rewarded amounts. A tap hands the navigator and the order to a handler kept as a property of the
 * component function, which pushes the product page. Amount texts and the platform code are worked
 * out in payment_texts.
 */
import type { PaymentModel } from '../../common/models'
import { Kfont } from '../../constants/font'
import type { Navigator } from '../../navigator/navigator'
import { pages } from '../../navigator/pages'
import { useNavigator } from '../../navigator/route_context'
import './payment_card.css'
import { platformOfPayment, yuanText } from './payment_texts'
import { Picture } from '../picture'

export interface PaymentCardProps {
  payment: PaymentModel
}

/** One commission order; a tap anywhere opens the ordered product. */
export function PaymentCard({ payment }: PaymentCardProps) {
  const navigator = useNavigator()
  // A non-empty invalidTime takes the place of payTime in the time line; a missing platform or
  // type leaves its side of the slash blank.
  const { itemTitle, coverUrl, price, fee, payTime, invalidTime, type, platform } = payment
  return (
    <button
      type="button"
      className="fw-payment-card"
      onClick={() => PaymentCard.onItemClick(navigator, payment)}
    >
      <span className="fw-payment-card-cover">
        <Picture src={coverUrl} loading="lazy" decoding="async" />
      </span>
      <span className="fw-payment-card-texts">
        <span className="fw-payment-card-title" style={Kfont.titleStyle}>
          {itemTitle}
        </span>
        <span className="fw-payment-card-time" style={Kfont.hintStyle}>
          {invalidTime || payTime}
        </span>
        <span className="fw-payment-card-kind" style={Kfont.hintStyle}>
          {`${platform ?? ''} / ${type ?? ''}`}
        </span>
        <span className="fw-payment-card-money" style={Kfont.itemPriceStyle}>
          <span>{`付款: ${yuanText(price)} / `}</span>
          <span>{`奖励: ${yuanText(fee)}`}</span>
        </span>
      </span>
    </button>
  )
}

/** Opens the order's product page. */
PaymentCard.onItemClick = function onItemClick(navigator: Navigator, payment: PaymentModel): void {
  // The order carries a name, the route a number: "京东" gives 2, "拼多多" 3, everything else 1.
  const platform = platformOfPayment(payment.platform)
  void navigator.push(pages().itemDetail({ source: 'app_detail', platform, itemId: payment.itemId ?? 0 }))
}
