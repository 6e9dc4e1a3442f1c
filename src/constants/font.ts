import type { CSSProperties } from 'react'
import { KPaintConstant } from './paint'
import { themeColours } from './theme_colours'

// Each style sets only its own properties and inherits the rest from the surrounding text.
const style = (properties: CSSProperties): Readonly<CSSProperties> => Object.freeze(properties)

const { priceRed, grey, grey600, white } = themeColours

/** The shared text styles. */
export const Kfont = {
  appbarTitleStyle: style({ fontSize: 16 }),
  titleStyle: style({ fontSize: 14 }),
  boldTitleStyle: style({ fontSize: 14, fontWeight: 700 }),
  bigBoldTitleStyle: style({ fontSize: 16, fontWeight: 700 }),
  itemPriceStyle: style({ fontSize: 14, color: priceRed }),
  itemPriceBigStyle: style({ fontSize: 18, color: priceRed }),
  itemOriginPriceStyle: style({ fontSize: 12, color: grey, textDecoration: 'line-through' }),
  itemSalesBigStyle: style({ fontSize: 12, color: grey }),
  /** Hint texts such as the end-of-list footer, in a grey that reads at 4.5:1 on white. */
  hintStyle: style({ fontSize: 12, color: grey600 }),
  white14Style: style({ fontSize: 14, color: white }),
  whiteStyle: style({ color: white }),
  sendSmsCodeStyle: style({
    fontSize: 14,
    color: priceRed,
    backgroundColor: KPaintConstant.getPaint1().color,
  }),
} as const
