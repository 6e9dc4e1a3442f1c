// Product photos for the benchmark: 400 x 400 JPEGs of 30-50 KB, the weight of a real product
// photo, each one different. Chromium draws and encodes them itself, so nothing is added to the
// project and nothing is committed.

const side = 400
const smallest = 30_000
const largest = 50_000
const batch = 100

/**
 * Runs in the page: draws pictures `from` to `to` (a gradient, soft shapes and grain, seeded by
 * the number) and encodes each as a JPEG, nudging the quality until it weighs within the range.
 */
async function drawCovers({ from, to, side, smallest, largest }) {
  const canvas = new OffscreenCanvas(side, side)
  const context = canvas.getContext('2d')
  const base64 = (bytes) => {
    let text = ''
    for (let at = 0; at < bytes.length; at += 0x8000)
      text += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
    return btoa(text)
  }
  const covers = []
  for (let n = from; n < to; n++) {
    let state = Math.imul(n + 1, 2654435761) >>> 0 || 1
    const next = () => (state = (Math.imul(state, 1664525) + 1013904223) >>> 0) / 2 ** 32
    const hue = Math.floor(next() * 360)
    const gradient = context.createLinearGradient(0, 0, side, side)
    gradient.addColorStop(0, `hsl(${hue} 40% 85%)`)
    gradient.addColorStop(1, `hsl(${(hue + 60) % 360} 50% 55%)`)
    context.fillStyle = gradient
    context.fillRect(0, 0, side, side)
    for (let shape = 0; shape < 14; shape++) {
      context.fillStyle = `hsl(${Math.floor(next() * 360)} ${30 + next() * 50}% ${30 + next() * 50}%)`
      context.beginPath()
      const [x, y, rx, ry] = [next() * side, next() * side, 20 + next() * 90, 20 + next() * 90]
      context.ellipse(x, y, rx, ry, next() * Math.PI, 0, 2 * Math.PI)
      context.fill()
    }
    const pixels = context.getImageData(0, 0, side, side)
    for (let i = 0; i < pixels.data.length; i += 4) {
      const grain = (next() - 0.5) * 36
      pixels.data[i] += grain
      pixels.data[i + 1] += grain
      pixels.data[i + 2] += grain
    }
    context.putImageData(pixels, 0, 0)
    let quality = 0.8
    let blob = await canvas.convertToBlob({ type: 'image/jpeg', quality })
    for (let tries = 0; tries < 6 && (blob.size < smallest || blob.size > largest); tries++) {
      quality += blob.size < smallest ? 0.04 : -0.04
      blob = await canvas.convertToBlob({ type: 'image/jpeg', quality })
    }
    covers.push(base64(new Uint8Array(await blob.arrayBuffer())))
  }
  return covers
}

/** `count` different JPEG covers, as buffers, made in a page of `browser`. */
export async function makeJpegCovers(browser, count) {
  const page = await browser.newPage()
  try {
    const covers = []
    for (let from = 0; from < count; from += batch) {
      const to = Math.min(count, from + batch)
      const drawn = await page.evaluate(drawCovers, { from, to, side, smallest, largest })
      covers.push(...drawn.map((text) => Buffer.from(text, 'base64')))
    }
    return covers
  } finally {
    await page.close()
  }
}

/** One line on the covers' weights. */
export function coversLine(covers) {
  const sizes = covers.map((cover) => cover.length).sort((a, b) => a - b)
  const kb = (bytes) => `${Math.round(bytes / 1000)} KB`
  const within = sizes.every((size) => size >= smallest && size <= largest)
  return (
    `covers: ${covers.length} different ${side} x ${side} JPEGs of ${kb(sizes[0])}-${kb(sizes.at(-1))} ` +
    `(median ${kb(sizes[sizes.length >> 1])}; within ${kb(smallest)}-${kb(largest)}: ${within ? 'yes' : 'NO'})`
  )
}
