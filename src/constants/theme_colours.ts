/**
 * The house colours of `src/theme.css` as values, for the places that need the colour itself rather
 * than `var(--fw-colour-…)`: inline styles read back by tests, the status bar, colours drawn at random.
 * Each key is its token's name in camel case (`redAccent700` is `--fw-colour-red-accent-700`); a test
 * keeps the two files equal.
 */
export const themeColours = {
  white: '#ffffff',
  black: '#000000',
  text: '#333333',
  grey: '#999999',
  grey600: '#757575',
  placeholder: '#dedede',
  spinner: '#2d2d2d',
  priceRed: '#DD2727',
  paint1: '#FFE5E5',
  blue: '#2196f3',
  blue700: '#1976d2',
  redAccent: '#ff5252',
  redAccent700: '#d50000',
  deepOrange: '#FF5722',
  deepPurple: '#673AB7',
  blueAccent: '#448AFF',
  lightGreen: '#8BC34A',
  red: '#f44336',
  red200: '#ef9a9a',
  red800: '#c62828',
  pink600: '#d81b60',
  pinkAccent: '#FF4081',
  blue600: '#1e88e5',
  blue800: '#1565c0',
  green500: '#4CAF50',
  orangeAccent: '#FFAB40',
  grey500: '#9E9E9E',
  activitySpinner: '#8e8e93',
  farmGauge: '#46BCF6',
  black8: 'rgba(0, 0, 0, 0.08)',
  black12: 'rgba(0, 0, 0, 0.12)',
  transparent: '#00000000',
} as const

/** A colour of a drawn picture that takes its hue from its place, such as the category pictures. */
export function hueColour(hue: number, saturation: number, lightness: number): string {
  return `hsl(${hue},${saturation}%,${lightness}%)`
}
