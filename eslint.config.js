import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

// A feature folder under src/pages/ keeps its files to itself: another feature imports only what is
// listed here (paths below src/pages/, without the extension) or anything in pages/common/. Shared pieces
// normally live in pages/common/, config/, provide/, service/, models/, routers/ or platform/; a piece the
// layout places inside one feature but several features use joins this list with one line.
const sharedFeatureModules = [
  'home/paged_goods_grid', // the paged goods grid, over the home tab's own pager
  'home/swiper_diy_widget', // the banner carousel, also the category pages'
  'mine/mine_actionlist', // the menu rows of the mine page and of the merchant service menu
  'mine/not_sign_page', // UnSignPage, also the message tab's signed-out body
  'address/address_lines', // an address's two lines, also order confirmation's address block
  'order/order_item_widget', // the order card's status, goods and total lines, also the promotion orders'
  'order/order_card_payment', // the order card's payer effects, in the payment hand-off's table
  'remai/promotion_offer', // a category's offer, read again by the promotion's pay page
  'remai/remai_actions',
  // The tab pages, mounted by the tab shell in pages/common/.
  'home/home_page',
  'message/message_page',
  'mine/mine_page',
  'moment/moment_page',
];

const pagesRoot = path.resolve('src/pages');

/** The feature folder and the module path (below src/pages/, no extension) of a file under src/pages/. */
function pagesModule(file) {
  const relative = path.relative(pagesRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [feature, ...rest] = relative.split(path.sep);
  if (rest.length === 0) return null;
  const module = [feature, ...rest].join('/').replace(/\.(tsx?|jsx?|mjs)$/, '');
  return { feature, module };
}

const featureBoundaries = {
  meta: {
    type: 'problem',
    messages: {
      private:
        "'{{module}}' is private to pages/{{feature}}/: move it to pages/common/ (or a shared folder), or list it in eslint.config.js's sharedFeatureModules.",
    },
    schema: [],
  },
  create(context) {
    const importer = pagesModule(context.filename);
    if (!importer) return {};
    const isTest = /(\.test|[/\\]test_support)\.tsx?$/.test(context.filename);
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = pagesModule(path.resolve(path.dirname(context.filename), source.value));
      if (!target || target.feature === importer.feature || target.feature === 'common') return;
      if (sharedFeatureModules.includes(target.module)) return;
      // Until every test uses the app's one test support, tests may borrow another feature's helpers.
      if (isTest && target.module.endsWith('/test_support')) return;
      context.report({
        node: source,
        messageId: 'private',
        data: { module: target.module, feature: target.feature },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

const srcRoot = path.resolve('src');
const lowerLayers = ['config', 'service', 'models', 'platform', 'provide'];

// The layers below the pages serve every page, so none of them may lean on one: a piece a page and a
// lower layer both need lives in the lower layer. Tests of these layers may still render a page to
// check what the layer does to it.
const layerBoundaries = {
  meta: {
    type: 'problem',
    messages: {
      upward:
        "src/{{layer}}/ does not import pages ('{{source}}'): move the piece it needs down into src/{{layer}}/ or another lower layer.",
    },
    schema: [],
  },
  create(context) {
    const [layer, ...rest] = path.relative(srcRoot, context.filename).split(path.sep);
    if (!lowerLayers.includes(layer) || rest.length === 0) return {};
    const pages = path.join(srcRoot, 'pages');
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = path.resolve(path.dirname(context.filename), source.value);
      if (target !== pages && !target.startsWith(pages + path.sep)) return;
      context.report({ node: source, messageId: 'upward', data: { layer, source: source.value } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'public',
      'src/mock/public',
      'test-results',
      'playwright-report',
      'bench/out',
      '.stryker-tmp',
      'reports',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: {
      'react-hooks': reactHooks,
      local: { rules: { 'feature-boundaries': featureBoundaries, layers: layerBoundaries } },
    },
    rules: {
      'local/feature-boundaries': 'error',
      'local/layers': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          // An area's tap also lands on the entry it focuses: closeKeyboard there would blur it again.
          selector: "JSXAttribute > JSXExpressionContainer > Identifier[name='closeKeyboard']",
          message: 'Areas close the keyboard with dismissKeyboard, which leaves taps on entries alone.',
        },
      ],
    },
  },
  {
    // A test of a lower layer may render the page it serves (the stored user's wait on the mine tab).
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'local/layers': 'off' },
  },
  {
    // Device and SDK plugins are reached only through our own layers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/sqlite_db/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capgo/*'],
              message: 'Use the layer in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app never carries test code: test libraries, test support and fakes are for tests only.
    // (The TypeScript twin of no-restricted-imports, so the plugin rule above stays in force.)
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/test_setup.ts',
      'src/**/*test_support.{ts,tsx}',
      'src/**/test_drivers.ts',
      'src/**/model_test_helpers.ts',
      'src/mock/node.ts',
      'src/platform/fake_services.ts',
      'src/platform/*/fake.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['vitest', '@testing-library/*', 'msw/node'],
              message: 'Test libraries belong in tests.',
            },
            {
              group: [
                '**/*test_support',
                '**/test_setup',
                '**/test_drivers',
                '**/model_test_helpers',
                '**/mock/node',
                '**/fake_services',
                '**/platform/*/fake',
                '**/*.test',
              ],
              message: 'Test support is for tests only.',
            },
          ],
        },
      ],
    },
  },
);
