// The demo API for Vitest: the same handlers on msw/node. Tests start it with
// `server.listen({ onUnhandledRequest: 'error' })` and call `demoApi.reset()` between cases.
import { setupServer } from 'msw/node';
import { handlers } from './handlers';

export const server = setupServer(...handlers);
export { demoApi, ALL_ACTIONS, SLOW_REPLY_MS, FAULT_MODES } from './control';
export type { DemoApi, FaultMode, RecordedRequest, RecordedFile } from './control';
export { DEMO_SMS_CODE } from './demo_store';
export { TEST_USER, MERCHANT_USER } from './seed/community';
