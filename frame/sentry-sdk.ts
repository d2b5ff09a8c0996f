import {
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  browserGlobalHandlersIntegration,
  browserLinkedErrorsIntegration,
  captureException,
  captureMessage,
  createReactNativeRewriteFrames,
  dedupeIntegration,
  deviceContextIntegration,
  eventOriginIntegration,
  expoContextIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  init,
  nativeLinkedErrorsIntegration,
  nativeReleaseIntegration,
  primitiveTagIntegration,
  reactNativeErrorHandlersIntegration,
  reactNativeInfoIntegration,
  sdkInfoIntegration,
  setContext,
  setTag,
  setUser,
  type ReactNativeOptions,
} from '@sentry/react-native';
import { Platform } from 'react-native';

import type { TelemetrySdk, TelemetrySdkOptions } from '../app-core/telemetry';
import { scrubBreadcrumb, scrubEvent } from './telemetry-scrub';

// The error-tracking SDK as the app starts it: errors, warnings and their breadcrumbs only.
// Tracing, replay, feedback and profiling are never started, and metro.config.js leaves their
// modules out of the bundle; so the SDK's own integration list (which reaches for them) is never
// asked for: this list stands in its place.

/** The SDK's default integrations less everything about traces, replays, profiles and pictures. */
function errorIntegrations() {
  const web = Platform.OS === 'web';
  return [
    ...(web
      ? [browserApiErrorsIntegration(), browserGlobalHandlersIntegration(), browserLinkedErrorsIntegration()]
      : [reactNativeErrorHandlersIntegration(), nativeLinkedErrorsIntegration()]),
    inboundFiltersIntegration(),
    functionToStringIntegration(),
    breadcrumbsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
    nativeReleaseIntegration(),
    eventOriginIntegration(),
    sdkInfoIntegration(),
    reactNativeInfoIntegration(),
    createReactNativeRewriteFrames(),
    ...(web ? [] : [deviceContextIntegration()]),
    expoContextIntegration(),
    primitiveTagIntegration(),
  ];
}

/**
 * The SDK's start options for the app's settings. A traces rate of 0 is left out rather than
 * passed: the SDK takes any number there as "tracing on" and starts its tracing integrations,
 * which send nothing at 0 but are not in this build. The privacy switches always win.
 */
export function sdkOptions(options: TelemetrySdkOptions): ReactNativeOptions {
  const { tracesSampleRate, ...rest } = options;
  return {
    ...rest,
    ...(tracesSampleRate > 0 ? { tracesSampleRate } : {}),
    defaultIntegrations: errorIntegrations(),
    enableAutoPerformanceTracing: false,
    enableAppStartTracking: false,
    enableNativeFramesTracking: false,
    enableStallTracking: false,
    enableUserInteractionTracing: false,
    enableCaptureFailedRequests: false,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
  };
}

/** The SDK handed to the core's error-tracking start, with the two setters the frame uses. */
export type AppSentry = TelemetrySdk & {
  setTag(name: string, value: string): unknown;
  setContext(name: string, context: Record<string, unknown> | null): unknown;
};

export const appSentry: AppSentry = {
  init: (options) => init(sdkOptions(options)),
  captureException: (error, context) => captureException(error, context as Parameters<typeof captureException>[1]),
  captureMessage: (message, context) => captureMessage(message, context as Parameters<typeof captureMessage>[1]),
  setUser: (user) => setUser(user),
  setTag: (name, value) => setTag(name, value),
  setContext: (name, context) => setContext(name, context),
};
