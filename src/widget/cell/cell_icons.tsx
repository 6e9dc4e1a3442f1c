/*
 * Two fixed-size SVG glyphs filled with the theme's white, so they show only on a coloured ground.
 * Being aria-hidden, they add nothing to a control's accessible name.
 */
import { themeColours } from '../../constants/theme_colours'

// White glyphs for the circles of the share cells.

export function SaveIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z"
        fill={themeColours.white}
      />
    </svg>
  )
}

export function CopyIcon() {
  // The same 24-unit box is drawn at 22 pixels, shrinking the path to about 0.92.
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
        fill={themeColours.white}
      />
    </svg>
  )
}
