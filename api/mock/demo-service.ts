import { provideDemoHealth } from '../health';
import { provideDemoMessageFile } from '../message-file';
import { provideMockApi, setMockApi } from '../kelvo-api';

// Start-up of the demo build. The demo switch is a public setting read by its
// literal name, so the bundler folds the test to a constant: in a release build
// the branch and the demo modules it requires are dropped from the bundle.

/**
 * Puts the demo service behind `api()` (the release policy included), the health check and the
 * day's task message file from start-up on, in the demo build only.
 */
export function startDemoService(): boolean {
  if (process.env.EXPO_PUBLIC_USE_MOCKS === 'true') {
    // A plain require inside the branch, so that a release build drops the demo modules with it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createMockApi } = require('./mock-api') as typeof import('./mock-api');
    provideMockApi(createMockApi, { only: true });
    setMockApi(true);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { demoHealth } = require('./demo-health') as typeof import('./demo-health');
    provideDemoHealth(demoHealth);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { demoMessageFile } = require('./demo-messages') as typeof import('./demo-messages');
    provideDemoMessageFile(demoMessageFile);
    return true;
  }
  return false;
}
