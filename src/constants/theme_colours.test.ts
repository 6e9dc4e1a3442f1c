// @vitest-environment node
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { themeColours } from './theme_colours'

// Read from the file: the unit tests load no stylesheets.
const themeCss = readFileSync(new URL('../theme.css', import.meta.url), 'utf8')

/** The colour tokens of the theme, resolving one token naming another, as lower-case full-length hex. */
function tokenColours(css: string): Map<string, string> {
  // A value runs up to its semicolon; a token declared more than once keeps its last value in the
  // map.
  const tokens = css.matchAll(/--fw-colour-([a-z0-9-]+):\s*([^;]+);/g)
  const raw = new Map([...tokens].map(([, name = '', value = '']) => [name, value]))
  const resolve = (value: string): string => {
    const reference = /^var\(--fw-colour-([a-z0-9-]+)\)$/.exec(value)
    // Follows references until a literal remains; a name the theme lacks resolves to an empty
    // text.
    if (reference) return resolve(raw.get(reference[1] ?? '') ?? '')
    const short = /^#[0-9a-f]{3,4}$/i.test(value)
    // Doubles each digit of a short colour, so #fff becomes #ffffff and #0000 becomes #00000000;
    // the # is no word character and stays single.
    return (short ? value.replace(/\w/g, '$&$&') : value).toLowerCase()
  }
  return new Map([...raw.keys()].map((name) => [name, resolve(raw.get(name) ?? '')]))
}

/**
 * A dash goes between a lower-case letter and a capital or digit: redAccent700 becomes
 * red-accent-700, its digits kept together.
 */
const kebab = (name: string) => name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase()

it.each(Object.entries(themeColours))('%s is the theme token of the same name', (name, value) => {
  // This compares texts, so the rgba() values must match in their spacing too; a key without a
  // token yields undefined and fails.
  expect(tokenColours(themeCss).get(kebab(name))).toBe(value.toLowerCase())
})

it('reads the tokens it compares against', () => {
  const tokens = tokenColours(themeCss)
  expect(tokens.get('surface')).toBe('#ffffff')
  expect(tokens.get('page')).toBe('#f5f5f5')
  expect(tokens.get('transparent')).toBe('#00000000')
})
