// The unit tests that `npm run mutate` runs against each mutant: those of the mutated modules.
import type { UserConfig } from 'vite';
import type { Reporter, TestModule } from 'vitest/node';
import { defineConfig } from 'vitest/config';
import appConfig from './vite.config';

// Plain Node, no Ionic set-up: each mutant reruns these tests, so their start-up is most of the run.
const nodeTests = [
  'src/pages/home/goods_pager.test.ts',
  'src/service/form_encoding.test.ts',
  'src/models/json_model.test.ts',
  'src/config/money.test.ts',
  'src/routers/canonical_path.test.ts',
  'src/service/reply.test.ts',
  'src/pages/moment/moment_feed.test.ts',
  'src/pages/address/region_data.test.ts',
  'src/pages/**/*_rules.test.ts',
];

// These render through the app's frame or reach the page's overlays, as the suite runs them.
const jsdomTests = ['src/pages/common/payment_handoff.test.ts', 'src/provide/query_client.test.tsx'];

/**
 * A mutant that makes a test file fail while loading (a module that throws as it is imported) leaves
 * that file with no tests, and Stryker's Vitest runner counts a run without a failed test as the
 * mutant surviving. This reporter gives such a file one failed test, so the mutant counts as killed.
 */
const loadFailuresFail: Reporter = {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>) {
    for (const module of testModules) {
      const file = module.task;
      if (file.result?.state !== 'fail' || file.tasks.length > 0) continue;
      file.tasks.push({
        type: 'test',
        id: `${file.id}_load`,
        name: 'loads',
        mode: 'run',
        file,
        suite: file,
        meta: {},
        timeout: 0,
        annotations: [],
        artifacts: [],
        tags: [],
        context: undefined as never,
        result: { state: 'fail', errors: file.result.errors ?? [{ message: 'the test file did not load' }] },
      } as unknown as (typeof file.tasks)[number]);
    }
  },
};

export default defineConfig(async (env) => {
  const app = (typeof appConfig === 'function' ? await appConfig(env) : appConfig) as UserConfig & {
    test: object;
  };
  return {
    ...app,
    test: {
      ...app.test,
      // Each project adds its own (a project's lists are joined to these, not put in their place).
      include: [],
      setupFiles: [],
      reporters: ['dot', loadFailuresFail],
      projects: [
        { extends: true, test: { name: 'node', environment: 'node', include: nodeTests } },
        {
          extends: true,
          test: {
            name: 'jsdom',
            environment: 'jsdom',
            setupFiles: ['src/test_setup.ts'],
            include: jsdomTests,
          },
        },
      ],
    },
  };
});
