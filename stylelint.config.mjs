// The standard rules, less those about blank lines and colour notation that this code base does
// not follow; Prettier owns the layout. Colours live in src/ui/tokens.css and nowhere else (the
// brand's, which tokens.css writes as brand(…), in brand.config.ts).
/** @type {import('stylelint').Config} */
export default {
  extends: ['stylelint-config-standard'],
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': [['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color']],
    'rule-empty-line-before': null,
    'comment-empty-line-before': null,
    'declaration-empty-line-before': null,
    'custom-property-empty-line-before': null,
    'alpha-value-notation': null,
    'color-function-notation': null,
    'color-function-alias-notation': null,
    // It also fires on rules that set different properties of the same element.
    'no-descending-specificity': null,
    // Font family names keep their capitals.
    'value-keyword-case': ['lower', { ignoreProperties: ['font-family', '/^--.*font-family$/'] }],
    // The dialogs' classes are their screens' tags, some of which hold an underscore.
    'selector-class-pattern': [
      '^[a-z][a-z0-9]*(?:[-_][a-z0-9]+)*$',
      { message: 'Expected a lower-case class name with - or _ between words' },
    ],
  },
  overrides: [
    {
      files: ['src/ui/tokens.css'],
      rules: { 'color-no-hex': null, 'function-disallowed-list': null },
    },
  ],
};
