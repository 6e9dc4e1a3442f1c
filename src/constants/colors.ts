import { themeColours } from './theme_colours'

const { deepOrange, deepPurple, redAccent, blueAccent, lightGreen } = themeColours
// All five in capitals: callers compare the texts.
const redAccentInCapitals = redAccent.toUpperCase() as Uppercase<typeof redAccent>
const deepColors = [deepOrange, deepPurple, redAccentInCapitals, blueAccent, lightGreen] as const

export type DeepColor = (typeof deepColors)[number]

/** A uniform draw from 0 to `count` - 1 out of the secure random source. */
function secureIndex(count: number): number {
  const limit = 256 - (256 % count) // drop the uneven top so every index is equally likely
  let byte = secureByte()
  while (byte >= limit) byte = secureByte()
  return byte % count
}

function secureByte(): number {
  const [byte = 0] = crypto.getRandomValues(new Uint8Array(1))
  return byte
}

export class Colours {
  /** Deep orange, deep purple, red accent, blue accent or light green, drawn anew on each call. */
  static randomDeepColor(): DeepColor {
    return deepColors[secureIndex(deepColors.length)] ?? deepColors[0]
  }
}
