/** Stylelint: CSS Modules over the theme's variables. */
export default {
  extends: ['stylelint-config-standard'],
  ignoreFiles: [
    'dist/**',
    'dist-*/**',
    'dev-dist/**',
    'node_modules/**',
    'android/**',
    'public/**',
    'test-results/**',
  ],
  rules: {
    // Colours come from the theme's variables (core/theme), never a literal.
    'color-no-hex': [
      true,
      { message: 'Use a theme colour variable (core/theme/themes.ts), not a hex colour.' },
    ],
    'color-named': [
      'never',
      { message: 'Use a theme colour variable (core/theme/themes.ts), not a named colour.' },
    ],
    'function-disallowed-list': [
      ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'color-mix'],
      { message: 'Make the colour a theme variable in core/theme/themes.ts (withOpacity for a shade).' },
    ],
    // A composed file is copied into every lazy chunk that composes from it, and the copy loaded last
    // restyles every screen: share styles through a component or a theme variable instead.
    'declaration-property-value-disallowed-list': [
      { composes: ['/\\bfrom\\b/'] },
      { message: 'No composes from another file: its copy in a lazy chunk would restyle other screens.' },
    ],
    // CSS Modules: :global(), composes, and class names that are the code's camelCase names.
    'selector-pseudo-class-no-unknown': [true, { ignorePseudoClasses: ['global', 'local'] }],
    'property-no-unknown': [true, { ignoreProperties: ['composes'] }],
    'selector-class-pattern': null,
    'keyframes-name-pattern': null,
    // The codebase's own layout of comments and rules, and longhands kept where they say more.
    'comment-empty-line-before': null,
    'rule-empty-line-before': null,
    'declaration-block-no-redundant-longhand-properties': null,
    'value-keyword-case': ['lower', { camelCaseSvgKeywords: true, ignoreProperties: ['composes'] }],
    // Kept for WebViews that only know the prefixed forms.
    'property-no-vendor-prefix': null,
    'value-no-vendor-prefix': null,
  },
  overrides: [
    {
      files: ['src/core/theme/**/*.css'],
      rules: { 'color-no-hex': null, 'function-disallowed-list': null },
    },
  ],
};
