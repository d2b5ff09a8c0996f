/*
 * Checks the options handed to the error SDK without ever starting it: the switches that are
 * overridden, the list of integrations, and the two hooks that scrub data. The hooks are called
 * directly with made-up input, so what they return is what the SDK would be given.
 */
import type { ErrorEvent } from '@sentry/react-native';

import type { TelemetrySdkOptions } from '../app-core/telemetry';
import { sdkOptions } from './sentry-sdk';

// The one module of the SDK's tracing part that starts a timer when it loads. The bundle leaves
// the tracing part out (metro.config.js); here it would only keep Jest from exiting.
jest.mock('@sentry/react-native/dist/js/tracing/timeToDisplayFallback', () => ({}));

/**
 * The privacy switches are all on here, so finding them off in the result proves they are forced
 * and not merely passed along.
 */
const BASE: TelemetrySdkOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@errors.example.in/7',
  environment: 'production',
  tracesSampleRate: 0,
  enableAutoSessionTracking: true,
  sendDefaultPii: true,
  attachStacktrace: true,
  attachScreenshot: true,
  attachViewHierarchy: true,
};

describe('sdkOptions', () => {
  it('starts no tracing at a traces rate of 0 and forces the privacy switches off', () => {
    const options = sdkOptions(BASE);
    // The key itself must be absent; a rate of 0 left in the options would fail here.
    expect(options).not.toHaveProperty('tracesSampleRate');
    expect(options).toMatchObject({
      dsn: BASE.dsn,
      environment: 'production',
      enableAutoSessionTracking: true,
      attachStacktrace: true,
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      enableAutoPerformanceTracing: false,
    });
  });

  it('hands the SDK its own list of error integrations, none about traces, replays or feedback', () => {
    const names = (sdkOptions(BASE).defaultIntegrations as { name: string }[]).map((integration) => integration.name);
    expect(names).toEqual(expect.arrayContaining(['ReactNativeErrorHandlers', 'Breadcrumbs', 'Dedupe']));
    // Comparing the filtered names with an empty list makes a failure print the integrations that
    // slipped in.
    expect(
      names.filter((name) =>
        /trac|replay|feedback|profil|screenshot|hierarchy|nativeframes|stall|appstart/i.test(name),
      ),
    ).toEqual([]);
  });

  it('scrubs breadcrumbs and events on their way to the SDK', () => {
    const { beforeBreadcrumb, beforeSend } = sdkOptions(BASE);
    const crumb = beforeBreadcrumb!(
      { category: 'xhr', data: { url: 'https://h.in/api/ovelin/app/members?phone=98765' } },
      {},
    );
    // The whole query goes, the parameter's name as well as its value, while host and path stay.
    expect(crumb?.data?.url).toBe('https://h.in/api/ovelin/app/members');
    const event = {
      type: undefined,
      message: 'pin 123456 refused',
      request: { url: 'https://h.in/x?code=1', cookies: { a: 'b' } },
    };
    // The six digits inside the message are masked and the rest of its text is kept. `toEqual`
    // skips undefined keys, so the cookies may be either removed or set to undefined.
    expect(beforeSend!(event as ErrorEvent, {})).toEqual({
      type: undefined,
      message: 'pin [redacted] refused',
      request: { url: 'https://h.in/x' },
    });
  });
});
