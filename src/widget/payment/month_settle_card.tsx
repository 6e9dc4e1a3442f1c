/*
 * Draws one settlement record as a card of four text spans, without state or handlers of its own.
 */
import type { MonthSettleModel } from '../../common/models'
import { Kfont } from '../../constants/font'
import './payment_card.css'
import { yuanText } from './payment_texts'

export interface MonthSettleCardProps {
  settle: MonthSettleModel
}

/** One monthly settlement: the month, the amount paid, the orders it covers and the server's note. */
export function MonthSettleCard({ settle }: MonthSettleCardProps) {
  // Either day may be missing and then becomes an empty string, so the range still reads "~"
  // instead of "undefined". A missing month or message leaves its span empty but in place.
  const { month, amount, firstDayOfMonth, lastDayOfMonth, message } = settle
  return (
    <div className="fw-settle-card">
      <span style={Kfont.bigBoldTitleStyle}>{month}</span>
      <span className="fw-settle-card-amount" style={Kfont.itemPriceStyle}>
        {`结算奖金: ${yuanText(amount)}`}
      </span>
      <span className="fw-settle-card-range fw-two-lines" style={Kfont.titleStyle}>
        {`结算范围: ${firstDayOfMonth ?? ''}~${lastDayOfMonth ?? ''}确认收货的订单`}
      </span>
      <span className="fw-settle-card-message fw-two-lines" style={Kfont.hintStyle}>
        {message}
      </span>
    </div>
  )
}
