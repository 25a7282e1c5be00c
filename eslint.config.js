import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const serverTextIsNeverHtml = [
  {
    selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
    message: 'Server text is never HTML: build React elements instead.',
  },
  {
    selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]',
    message: 'Server text is never HTML: build DOM nodes or React elements instead.',
  },
];

// A view in a chunk is made with lazyView (src/platform/navigator/lazy_view.tsx): a suspense boundary
// shows what replaces its fallback only on a timer, so a page behind one waits up to 300 ms.
const lazyViewOnly =
  'Load a view lazily with lazyView (src/platform/navigator), never React.lazy or Suspense.';

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  { files: ['**/*.cjs'], languageOptions: { sourceType: 'commonjs', globals: globals.node } },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-syntax': ['error', ...serverTextIsNeverHtml],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // Tests and their testing/ helpers may use Suspense to make React throw a render away.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/platform/navigator/lazy_view.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react', importNames: ['lazy', 'Suspense'], message: lazyViewOnly }] },
      ],
      'no-restricted-syntax': [
        'error',
        ...serverTextIsNeverHtml,
        {
          selector: "MemberExpression[object.name='React'][property.name=/^(lazy|Suspense)$/]",
          message: lazyViewOnly,
        },
        {
          selector: "JSXMemberExpression[object.name='React'][property.name='Suspense']",
          message: lazyViewOnly,
        },
      ],
    },
  },
);
