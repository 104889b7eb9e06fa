// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// Each feature folder under src/screens stands alone: what two features share lives in
// components/, lib/ or the API layer. Below the screens, nothing reaches up into them.
const features = readdirSync(`${__dirname}/src/screens`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
// The files that talk to the back end: the client and one wrapper per back-end area.
const API_FILES = ['api', 'collectionApi', 'companyApi', 'customerApi', 'newsApi', 'userApi'];
const layerZones = [
  ...features.map((feature) => ({
    target: `./src/screens/${feature}`,
    from: './src/screens',
    except: [`./${feature}`],
    message: 'A feature folder imports no other feature folder; move what they share out of both.',
  })),
  ...['components', 'lib', 'services', 'state', 'stores', 'theme', 'testing'].map((layer) => ({
    target: `./src/${layer}`,
    from: './src/screens',
    message: 'Shared code does not import screens.',
  })),
  // The bottom layers know nothing of what is built on them.
  ...['services', 'lib'].map((layer) => ({
    target: `./src/${layer}`,
    from: ['./src/stores', './src/state', './src/components', './src/navigation'],
    message: 'Services and lib import no stores, components, navigation or screens.',
  })),
];
// Views and stores reach the back end through src/state/queries, never a wrapper (their tests
// may still stand in for one).
const apiZones = [
  ...['screens', 'navigation', 'components', 'stores'].map((layer) => ({
    target: `./src/${layer}`,
    from: API_FILES.map((file) => `./src/services/api/${file}.ts`),
    message: 'Views and stores reach the back end through src/state/queries, never an API file.',
  })),
];

// Margins, paddings, gaps and font sizes come from the `space` and `font` scales of
// #/theme/palette; a one-off size the product fixes is a named constant beside its style.
const SPACE_PROP = /^(margin|padding)[A-Za-z]*$|^(gap|rowGap|columnGap)$/;
const styleTokens = {
  meta: {
    type: 'suggestion',
    messages: {
      literal:
        "{{name}}: {{value}} is a bare number; use a step of `{{scale}}` from '#/theme/palette', or a named constant for a one-off size.",
    },
    schema: [],
  },
  create(context) {
    // The numbers of a value that stand for a size: the value, its sums and differences,
    // its branches and call arguments (not a condition's own numbers).
    const sizes = (node, out) => {
      if (node.type === 'Literal' && typeof node.value === 'number') out.push(node);
      else if (node.type === 'UnaryExpression' && node.operator === '-') sizes(node.argument, out);
      else if (node.type === 'BinaryExpression' && ['+', '-'].includes(node.operator)) {
        sizes(node.left, out);
        sizes(node.right, out);
      } else if (node.type === 'ConditionalExpression') {
        sizes(node.consequent, out);
        sizes(node.alternate, out);
      } else if (node.type === 'CallExpression') node.arguments.forEach((arg) => sizes(arg, out));
      return out;
    };
    return {
      Property(node) {
        const name = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (typeof name !== 'string' || node.computed) return;
        const scale = SPACE_PROP.test(name) ? 'space' : name === 'fontSize' ? 'font' : null;
        if (!scale) return;
        for (const literal of sizes(node.value, [])) {
          if (literal.value === 0) continue;
          context.report({
            node: literal,
            messageId: 'literal',
            data: { name, value: String(literal.value), scale },
          });
        }
      },
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'coverage/*',
      'demo-server/.data/*',
      'e2e/artifacts/*',
    ],
  },
  {
    // Tools that run on Node, outside the app bundle.
    files: ['**/*.mjs', 'eslint.config.js', 'scripts/**', 'e2e/**', 'bench/**', 'demo-server/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // One order everywhere, fixed by `npm run format`: packages, then the app's `#/` modules,
    // then the folder's own files, each group alphabetical.
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '#/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // The app writes to the console only through src/lib/logger.ts.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/lib/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**', '**/*TestKit.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...apiZones] }],
    },
  },
  {
    files: ['src/screens/**', 'src/components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { kestivo: { rules: { 'style-tokens': styleTokens } } },
    rules: { 'kestivo/style-tokens': 'error' },
  },
]);
