import { themeColours } from './theme_colours'

/** A fill colour, as a CSS colour text. */
export interface Paint {
  color: string
}

export class KPaintConstant {
  /** A new paint on every call, so a caller may change its own. */
  static getPaint1(): Paint {
    return { color: themeColours.paint1 }
  }
}
