// @vitest-environment node
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import type { PlatformBadge } from '../../shop/shop_utils'

// Read from the file: the unit tests load no stylesheets.
const stylesheet = readFileSync(new URL('./item_card.css', import.meta.url), 'utf8')

const badges: PlatformBadge[] = ['tmall', 'taobao', 'jd', 'pdd', 'suning', 'vip']
it.each(badges)("the platform badge %s is drawn with that platform's picture", (badge) => {
  // The pattern wants a rule that holds nothing but the background image, and it captures the
  // picture's file name, so the badge jd needs jd.svg.
  const rule = new RegExp(
    `\\[data-platform-icon='${badge}'\\] \\{\\s*background-image: url\\('\\.\\./\\.\\./assets/platform/(\\w+)\\.svg'\\);\\s*\\}`,
  )
  // A missing rule gives undefined here and fails like a wrong picture.
  expect(rule.exec(stylesheet)?.[1]).toBe(badge)
})
