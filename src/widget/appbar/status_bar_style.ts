/** Light: light status-bar icons, for a dark header. Dark: dark icons, for a light header. */
export type StatusBarStyle = 'light' | 'dark'

const namedColors: Readonly<Record<string, readonly [number, number, number]>> = {
  white: [255, 255, 255],
  black: [0, 0, 0],
  transparent: [0, 0, 0],
}

/** Red, green and blue (0-255) of a CSS colour written as hex, rgb()/rgba() or a basic name. */
function channels(color: string): readonly [number, number, number] | undefined {
  const text = color.trim().toLowerCase()
  const named = namedColors[text]
  if (named) return named
  const hex = /^#([0-9a-f]{3,8})$/.exec(text)?.[1]
  if (hex && (hex.length === 3 || hex.length === 4)) {
    return [0, 1, 2].map((i) => parseInt(hex.charAt(i).repeat(2), 16)) as [number, number, number]
  }
  if (hex && (hex.length === 6 || hex.length === 8)) {
    return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number]
  }
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/.exec(text)
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])]
  return undefined
}

/** The WCAG relative luminance of an sRGB colour. */
function relativeLuminance([red, green, blue]: readonly [number, number, number]): number {
  const linear = (channel: number) => {
    const c = channel / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue)
}

/** A dark background gets light status-bar icons; any other (or an unreadable) colour dark ones. */
export function statusBarStyleFor(backgroundColor: string): StatusBarStyle {
  const rgb = channels(backgroundColor)
  if (!rgb) return 'dark'
  const luminance = relativeLuminance(rgb)
  return (luminance + 0.05) ** 2 <= 0.15 ? 'light' : 'dark'
}

/** Tells the system which icons to draw over the header: the page's theme colour and a root attribute. */
export function declareStatusBarStyle(style: StatusBarStyle, backgroundColor: string): void {
  document.documentElement.dataset.statusBarStyle = style
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = backgroundColor
}
