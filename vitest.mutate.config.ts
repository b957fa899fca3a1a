// The unit tests that `npm run mutate` runs against each mutant: those of the mutated modules.
import type { UserConfig } from 'vite';
import { defineConfig } from 'vitest/config';
import appConfig from './vite.config';

export default defineConfig(async (env) => {
  const app = (typeof appConfig === 'function' ? await appConfig(env) : appConfig) as UserConfig & {
    test: object;
  };
  return {
    ...app,
    test: {
      ...app.test,
      // Plain Node, no Ionic set-up: each mutant reruns these tests, so their start-up is most of the run.
      environment: 'node',
      setupFiles: [],
      include: [
        'src/pages/detailgoodpages/buy_rules.test.ts',
        'src/pages/home/goods_pager.test.ts',
        'src/service/form_encoding.test.ts',
        'src/models/json_model.test.ts',
        'src/config/money.test.ts',
        'src/routers/canonical_path.test.ts',
        'src/pages/mine/sign_rules.test.ts',
        'src/pages/mine/profile_rules.test.ts',
        'src/pages/mine/collection_rules.test.ts',
        'src/pages/order/confirm_order_rules.test.ts',
        'src/pages/order/order_item_rules.test.ts',
        'src/pages/address/address_rules.test.ts',
        'src/pages/store/merchant_rules.test.ts',
        'src/pages/store/promotion_rules.test.ts',
        'src/pages/moment/moment_rules.test.ts',
        'src/pages/message/chat_rules.test.ts',
        'src/pages/message/conversation_rules.test.ts',
        'src/pages/message/receive_rules.test.ts',
      ],
    },
  };
});
