// `npm run mutate`: mutation testing of the core rule modules with Stryker's Vitest runner (not part
// of `npm test`; a few minutes). Only the tests beside each module run against its mutants, so a
// mutant counts as killed only when the module's own tests catch it.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.mutate.config.ts', related: false },
  mutate: [
    'src/pages/detailgoodpages/buy_rules.ts',
    'src/pages/home/goods_pager.ts',
    'src/service/form_encoding.ts',
    'src/models/json_model.ts',
    'src/config/money.ts',
    'src/routers/canonical_path.ts',
    'src/pages/mine/sign_rules.ts',
    'src/pages/mine/profile_rules.ts',
    'src/pages/mine/collection_rules.ts',
    'src/pages/order/confirm_order_rules.ts',
    'src/pages/order/order_item_rules.ts',
    'src/pages/address/address_rules.ts',
    'src/pages/store/merchant_rules.ts',
    'src/pages/store/promotion_rules.ts',
    'src/pages/moment/moment_rules.ts',
    'src/pages/message/chat_rules.ts',
    'src/pages/message/conversation_rules.ts',
    'src/pages/message/receive_rules.ts',
  ],
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'json'],
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['dist', 'test-results', 'playwright-report', 'bench/out', 'reports', 'public'],
  concurrency: 4,
  thresholds: { high: 90, low: 80, break: null },
};
