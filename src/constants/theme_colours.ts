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
} as const
