/*
 * Supplies small white icons as inline SVG, all drawn by one shared component. Each exported icon
 * contributes just its path, so size, colour and accessibility are settled in a single place. The
 * fill is white, so an icon shows only on a coloured ground.
 */
import { themeColours } from '../../constants/theme_colours'

// White glyphs for the circles of the operators' tool cells.

function Glyph({ path }: { path: string }) {
  // Paths are drawn on a 24 x 24 grid and shown at 22 x 22, so a new path must use the same grid.
  // The drawing is hidden from screen readers; the text beside it has to name the control.
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d={path} fill={themeColours.white} />
    </svg>
  )
}

export function PersonIcon() {
  return (
    <Glyph path="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
  )
}

/**
 * The inner circle of radius 8 runs the opposite way round to the outer one of radius 10, which
 * cuts it out and leaves a ring 2 units wide. Redrawing it in the same direction would fill the
 * disc and hide the hands.
 */
export function ClockIcon() {
  return (
    <Glyph path="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z" />
  )
}

export function NoEntryIcon() {
  return (
    <Glyph path="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM4 12a8 8 0 0 1 12.9-6.31L5.69 16.9A7.95 7.95 0 0 1 4 12zm8 8a7.95 7.95 0 0 1-4.9-1.69L18.31 7.1A8 8 0 0 1 12 20z" />
  )
}

export function TextFieldIcon() {
  return <Glyph path="M2.5 4v3h5v12h3V7h5V4h-13zm19 5h-9v3h3v7h3v-7h3V9z" />
}

export function FlowerIcon() {
  return (
    <Glyph path="M12 22a9 9 0 0 0 9-9 9 9 0 0 0-9 9zM5.6 10.25a2.5 2.5 0 0 0 3.92 2.06l-.02.19a2.5 2.5 0 0 0 5 0l-.02-.19a2.5 2.5 0 0 0 3.92-2.06c0-1-.59-1.85-1.43-2.25.84-.4 1.43-1.25 1.43-2.25a2.5 2.5 0 0 0-3.92-2.06l.02-.19a2.5 2.5 0 0 0-5 0l.02.19A2.5 2.5 0 0 0 5.6 5.75c0 1 .59 1.85 1.43 2.25-.84.4-1.43 1.25-1.43 2.25zM12 5.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM3 13a9 9 0 0 0 9 9 9 9 0 0 0-9-9z" />
  )
}

export function GiftCardIcon() {
  return (
    <Glyph path="M20 6h-2.18A3 3 0 0 0 12.5 3.35l-.5.67-.5-.68A3 3 0 0 0 6.18 6H4a2 2 0 0 0-1.99 2L2 19a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-5-2a1 1 0 1 1 0 2 1 1 0 0 1 0-2zM9 4a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm11 15H4v-2h16v2zm0-5H4V8h5.08L7 10.83 8.62 12 12 7.4l3.38 4.6L17 10.83 14.92 8H20v6z" />
  )
}

export function CategoryIcon() {
  return <Glyph path="M12 2l-5.5 9h11L12 2zm5.5 11a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9zM3 21.5h8v-8H3v8z" />
}

export function HeartIcon() {
  return (
    <Glyph path="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09A5.99 5.99 0 0 1 16.5 3C19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z" />
  )
}
