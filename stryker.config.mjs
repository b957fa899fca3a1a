// `npm run mutate`: mutation testing of the core rule modules with Stryker's Vitest runner (not part
// of `npm test`; a few minutes). Only the tests beside each module run against its mutants, so a
// mutant counts as killed only when the module's own tests catch it (vitest.mutate.config.ts; a mutant
// that stops a test file from loading counts as killed there).
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.mutate.config.ts', related: false },
  mutate: [
    'src/pages/home/goods_pager.ts',
    'src/service/form_encoding.ts',
    'src/models/json_model.ts',
    'src/config/money.ts',
    'src/routers/canonical_path.ts',
    'src/service/reply.ts',
    'src/provide/query_client.tsx',
    'src/pages/common/payment_handoff.ts',
    'src/pages/moment/moment_feed.ts',
    'src/pages/address/region_data.ts',
    // Every page's rules module, present and to come.
    'src/pages/**/*_rules.ts',
  ],
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'json'],
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['dist', 'test-results', 'playwright-report', 'bench/out', 'reports', 'public'],
  // The machine is shared: no more than four test processes at once.
  concurrency: 4,
  // A rerun tests only the mutants whose module or tests changed since the last run.
  incremental: true,
  incrementalFile: 'reports/stryker-incremental.json',
  thresholds: { high: 90, low: 80, break: null },
};
