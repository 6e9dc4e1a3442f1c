// Renders the install icons in public/ from the app's own logo (public/logo.svg) with Chromium.
// Run after changing the logo: `node scripts/render-icons.mjs`.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

const publicDir = join(import.meta.dirname, '..', 'public')
const logo = readFileSync(join(publicDir, 'logo.svg'), 'utf8')
const logoFill = /<rect[^>]*fill="(#[0-9a-fA-F]{3,6})"/.exec(logo)?.[1]
if (!logoFill) throw new Error('the logo has no filled square')

/**
 * `scale` is the logo's share of the side. Without a fill the corners stay transparent; full-bleed
 * icons (masked to any shape by the system, or rounded by iOS) lay the logo on its own colour and
 * keep it inside the central safe zone.
 */
const icons = [
  { file: 'icon-192.png', size: 192, scale: 1, fill: undefined },
  { file: 'icon-512.png', size: 512, scale: 1, fill: undefined },
  { file: 'icon-maskable-512.png', size: 512, scale: 0.8, fill: logoFill },
  { file: 'apple-touch-icon.png', size: 180, scale: 1, fill: logoFill },
]

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
try {
  for (const { file, size, scale, fill } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 })
    const side = Math.round(size * scale)
    const logoUrl = `data:image/svg+xml;base64,${Buffer.from(logo).toString('base64')}`
    await page.setContent(
      `<body style="margin:0;display:grid;place-items:center;width:${size}px;height:${size}px;background:${fill ?? 'transparent'}">` +
        `<img src="${logoUrl}" width="${side}" height="${side}" alt=""></body>`,
    )
    await page.locator('img').evaluate((image) => image.decode())
    await page.screenshot({ path: join(publicDir, file), omitBackground: !fill })
    await page.close()
    console.log(`${file}: ${size} × ${size}`)
  }
} finally {
  await browser.close()
}
