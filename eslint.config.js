import js from '@eslint/js'
import reactHooks from 'eslint-plugin-react-hooks'
import reactRefresh from 'eslint-plugin-react-refresh'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// The layers, as import paths name them: pages → repositories → path builders → HttpUtil.
const pageModules = {
  regex:
    '(^|/)(page|home|user|myhome)/|_page(_v\\d+)?(\\.tsx)?$|(^|/)shop/[^/]*_page|(^|/)(page_catalogue|routes)(\\.tsx)?$',
  message: 'Open a page through pages() from src/navigator/pages.ts, never by importing it.',
}
const widgets = { regex: '(^|/)widget/', message: 'Only pages, widgets and app services draw.' }
const repositories = { regex: '(^|/)repository/', message: 'Only pages and app services call repositories.' }
const react = ['react', 'react-dom', 'react/jsx-runtime'].map((name) => ({
  name,
  message: 'A repository holds no state and draws nothing.',
}))

// Services of the app that live beside the plain helpers: they may show dialogs and toasts and
// call repositories (never a page module).
const appServices = [
  'src/utils/navigator_utils.ts',
  'src/utils/sys_util.ts',
  'src/utils/share_util.ts',
  'src/utils/taobao_util.ts',
  'src/utils/jd_util.ts',
  'src/utils/image_utils.ts',
  'src/common/service/user_relation_service.ts',
  'src/common/track/event_track.ts',
]

const restrictImports = (rules) => ({ 'no-restricted-imports': ['error', rules] })

// Colours are the theme's tokens: code takes them from src/constants/theme_colours.ts (or names a
// var(--fw-colour-…)), never writes a hex or rgb()/hsl() colour of its own.
const colourLiteral = String.raw`/(^|[^\w&])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])|\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/i`
const colourMessage =
  'A colour comes from themeColours in src/constants/theme_colours.ts, never as a literal.'
const noColourLiterals = {
  'no-restricted-syntax': [
    'error',
    { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
    { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
  ],
}

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'android', 'node_modules', 'dev-dist'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': ['warn', { allowConstantExport: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Rules that need the types: the TypeScript sources are read through their tsconfig.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // Preference writes settle to false on failure and are never awaited (see SpUtil.save).
          allowForKnownSafeCalls: [
            {
              from: 'file',
              path: 'src/utils/sp_util.ts',
              name: [
                'putBool',
                'putInt',
                'putString',
                'putStringList',
                'putObject',
                'putObjectList',
                'remove',
              ],
            },
          ],
        },
      ],
      '@typescript-eslint/no-unnecessary-condition': 'error',
      '@typescript-eslint/no-deprecated': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // Product code says what happens when a value is missing; tests may assert that it is there.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'error' },
  },
  {
    // Tests compare drawn colours with the literal values they expect.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/constants/theme_colours.ts'],
    rules: noColourLiterals,
  },
  {
    // Half of a surrogate pair makes encodeURIComponent throw; the app's one encoder replaces it.
    files: ['src/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'encodeURIComponent', message: 'Use encodeUriComponent from src/utils/uri_component.ts.' },
      ],
    },
  },
  {
    files: ['src/repository/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrictImports({ paths: react, patterns: [widgets, pageModules] }),
  },
  {
    files: ['src/widget/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrictImports({ patterns: [pageModules] }),
  },
  {
    files: ['src/utils/**', 'src/common/**'],
    ignores: ['**/*.test.{ts,tsx}', ...appServices],
    rules: restrictImports({ patterns: [widgets, repositories, pageModules] }),
  },
  {
    files: appServices,
    rules: restrictImports({ patterns: [pageModules] }),
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'src/routes.tsx', 'e2e/**', 'dev-server/**', 'scripts/**'],
    rules: { 'react-refresh/only-export-components': 'off' },
  },
)
