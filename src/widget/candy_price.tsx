import './candy_price.css'

/** An idle-goods offer's price in candy, in the large red type of the exchange. */
export function CandyPrice({ price }: { price: number }) {
  return <span className="fw-candy-price">{`🍬 ${price} `}</span>
}
