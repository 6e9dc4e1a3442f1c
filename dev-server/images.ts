// Our own placeholder pictures: a coloured tile with a short label, drawn as SVG.

const palette = ['#ff7a45', '#36cfc9', '#597ef7', '#f759ab', '#73d13d', '#ffc53d', '#9254de', '#40a9ff']

function hash(text: string): number {
  let value = 0
  for (let i = 0; i < text.length; i++) value = (value * 31 + text.charCodeAt(i)) >>> 0
  return value
}

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  )

// The static-file host's brand icons, by file name, labelled as a Chinese user knows them.
const staticIconLabels: Readonly<Record<string, string>> = {
  'feizhu_240.png': '飞猪',
  'iqiyi_250.jpg': '爱奇艺',
  'mdl_logo.png': '麦当劳',
  'hbw_logo.png': '汉堡王',
}

/** The label of a static-file host icon; none for a file the table does not know. */
export const staticIconLabel = (fileName: string): string | undefined => staticIconLabels[fileName]

/** How wide a label is in font sizes: a CJK character is one, a Latin letter or digit about 0.6. */
const labelEms = (label: string): number =>
  [...label].reduce((ems, character) => ems + (character.charCodeAt(0) > 0x2e7f ? 1 : 0.6), 0)

/**
 * An eighth of the shorter side, smaller where the label would not fit: it stays within the
 * middle 84 % of the shorter side, which the picture still shows cover-fitted into a square.
 */
function labelSize(width: number, height: number, label: string): number {
  const side = Math.min(width, height)
  const ems = labelEms(label)
  return Math.floor(ems > 0 ? Math.min(side / 8, (side * 0.84) / ems) : side / 8)
}

/**
 * A picture for the given name; width and height come from the query, 400 square by default.
 * Without a label the tile carries no text: a file name means nothing to the user.
 */
export function placeholderSvg(name: string, width = 400, height = 400, label?: string): string {
  const seed = hash(name)
  const from = palette[seed % palette.length]
  const to = palette[(seed >> 3) % palette.length]
  const size = labelSize(width, height, label ?? '')
  const caption =
    label === undefined || label === ''
      ? ''
      : `<text x="50%" y="54%" font-family="sans-serif" font-size="${size}" fill="#fff" text-anchor="middle">${escapeXml(label)}</text>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.78}" cy="${height * 0.22}" r="${Math.min(width, height) * 0.12}" fill="#fff" fill-opacity="0.25"/>
${caption}
</svg>`
}
