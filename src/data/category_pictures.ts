import { hueColour, themeColours } from '../constants/theme_colours'
import { encodeUriComponent } from '../utils/uri_component'

// The category pictures are drawn here as small SVG data URLs: one colour per top category, the
// header with the category's name, each sub-category with the first letter of its name.

const { white } = themeColours

const hues = [340, 20, 300, 200, 220, 30, 190, 10, 260, 330, 40, 280, 160, 120] as const

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

const svgUrl = (svg: string) => `data:image/svg+xml,${encodeUriComponent(svg)}`

const hueOf = (position: number) => hues[position % hues.length] ?? hues[0]

const font = "font-family='PingFang SC,Microsoft YaHei,WenQuanYi Micro Hei,sans-serif'"

/** The header picture of a top category, 253 × 92 as drawn. */
export function headerPicture(name: string, position: number): string {
  const hue = hueOf(position)
  const label = escapeXml(name)
  return svgUrl(
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 506 184'><title>${label}</title>` +
      `<defs><linearGradient id='g' x2='1' y2='1'><stop stop-color='${hueColour(hue, 70, 62)}'/>` +
      `<stop offset='1' stop-color='${hueColour(hue + 25, 75, 52)}'/></linearGradient></defs>` +
      `<rect width='506' height='184' rx='16' fill='url(#g)'/>` +
      `<circle cx='430' cy='40' r='70' fill='${white}' fill-opacity='.14'/>` +
      `<circle cx='470' cy='160' r='50' fill='${white}' fill-opacity='.1'/>` +
      `<text x='40' y='108' ${font} font-size='52' font-weight='700' fill='${white}'>${label}</text>` +
      `<text x='42' y='146' ${font} font-size='22' fill='${white}' fill-opacity='.85'>精选好物 每日上新</text></svg>`,
  )
}

/** The square picture of a sub-category. */
export function subCategoryPicture(name: string, scid: string, position: number): string {
  const hue = hueOf(position)
  const letter = escapeXml(name.match(/[\p{L}\p{N}]/u)?.[0] ?? '·')
  return svgUrl(
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 130 130'><title>${escapeXml(name.trim())} ${scid}</title>` +
      `<rect width='130' height='130' rx='26' fill='${hueColour(hue, 80, 95)}'/>` +
      `<circle cx='65' cy='65' r='40' fill='${hueColour(hue, 70, 58)}'/>` +
      `<text x='65' y='80' text-anchor='middle' ${font} font-size='42' font-weight='700' fill='${white}'>${letter}</text></svg>`,
  )
}
