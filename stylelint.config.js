// Colours are the theme's tokens: a stylesheet names them as var(--fw-colour-…), never as a literal.
const colourLiterals = {
  'color-no-hex': true,
  'color-named': 'never',
  'function-disallowed-list': [
    ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color', 'color-mix'],
    { message: (name) => `Colour function "${name}()": use a var(--fw-colour-…) token from src/theme.css` },
  ],
}

/** @type {import('stylelint').Config} */
export default {
  extends: ['stylelint-config-standard'],
  ignoreFiles: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'dev-dist/**', 'android/**', 'node_modules/**'],
  rules: {
    ...colourLiterals,
    // The house writes colours as rgba(r, g, b, a) with the alpha as a number, as the TypeScript side does.
    'color-function-notation': 'legacy',
    'color-function-alias-notation': null,
    'alpha-value-notation': 'number',
    'import-notation': 'string',
    // Older Android WebViews and Safari still need these prefixed beside the standard property.
    'property-no-vendor-prefix': [true, { ignoreProperties: ['/^-webkit-mask-/', '-webkit-user-select'] }],
  },
  overrides: [
    {
      files: ['src/theme.css'],
      rules: { 'color-no-hex': null, 'color-named': null, 'function-disallowed-list': null },
    },
  ],
}
