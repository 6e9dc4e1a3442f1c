/*
 * Places awkward user text between fixed words and checks that it comes out unchanged inside its
 * own bdi element, with the sentence around it intact. Undefined text must still leave an empty
 * bdi.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { UserText } from './user_text'

describe('UserText', () => {
  it.each<[what: string, text: string | undefined, shown: string]>([
    ['a nickname that turns the text around', '\u202Eevil.exe\u202C阿蕨', '\u202Eevil.exe\u202C阿蕨'],
    ['an isolate left open', '\u2067سلام', '\u2067سلام'],
    ['a long run without spaces', '蕨'.repeat(1000), '蕨'.repeat(1000)],
    ['markup', '<b>阿蕨</b>', '<b>阿蕨</b>'],
    ['nothing', undefined, ''],
  ])('keeps %s to itself, as text', (_what, text, shown) => {
    const { container } = render(
      <p>
        来自 <UserText text={text} className="fw-nick" /> 的分享
      </p>,
    )
    const own = container.querySelector('bdi')
    // Zero child elements shows that the markup case stayed literal characters and was not parsed
    // into a b element.
    expect([own?.className, own?.textContent, own?.children.length]).toEqual([
      'fw-user-text fw-nick',
      shown,
      0,
    ])
    expect(container.textContent).toBe(`来自 ${shown} 的分享`)
  })
})
