// Error tracking is the app's only log. Until the SDK has started, reports go nowhere.
// The SDK (one speaking the Sentry protocol, pointed at GlitchTip) is handed in by
// the caller, so this module never pulls it into a bundle or a test by itself.

type Tags = Record<string, string>;

/** What the SDK is started with: the caller's three settings and the fixed privacy switches. */
export type TelemetrySdkOptions = {
  dsn: string;
  environment: string;
  tracesSampleRate: number;
  enableAutoSessionTracking: boolean;
  sendDefaultPii: boolean;
  attachStacktrace: boolean;
  attachScreenshot: boolean;
  attachViewHierarchy: boolean;
};

/** The part of the error-tracking SDK this app uses. */
export type TelemetrySdk = {
  init(options: TelemetrySdkOptions): unknown;
  captureMessage(message: string, context?: unknown): unknown;
  captureException(error: unknown, context?: unknown): unknown;
  setUser(user: { id: string } | null): unknown;
};

export type GlitchTipOptions = {
  /** Where reports go; the build's own setting when not given. */
  dsn?: string;
  /** The environment name on every report; "development" when not given. */
  environment?: string;
  /** Share of performance traces sent; 0 sends none. */
  tracesSampleRate?: number;
  /** The SDK to start; without one tracking stays off. */
  sentry?: TelemetrySdk;
};

/** Tags and extra values of one exception report. */
export type ExceptionContext = {
  tags?: Tags;
  extra?: Record<string, unknown>;
};

/** The only user detail that may leave the phone: an opaque id, never a name or a phone. */
export type TelemetryUser = { id: string | number } | null;

export const NO_SDK_LINE = '[telemetry] GlitchTip DSN present but no Sentry SDK injected — skip init';

let sdk: TelemetrySdk | null = null;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The DSN fixed into the build; read by its literal name so the bundler inlines it. */
function buildDsn(): string {
  return process.env.EXPO_PUBLIC_GLITCHTIP_DSN ?? '';
}

/**
 * Starts error tracking once. Answers whether tracking runs (now or already);
 * a start without a DSN or without an SDK, or one that throws, leaves it off.
 */
export function initGlitchTip(options: GlitchTipOptions = {}): boolean {
  if (sdk) return true;

  const dsn = (options.dsn ?? buildDsn()).trim();
  if (!dsn) return false;

  const sentry = options.sentry;
  if (!sentry) {
    console.warn(NO_SDK_LINE);
    return false;
  }

  try {
    sentry.init({
      dsn,
      environment: options.environment ?? 'development',
      tracesSampleRate: options.tracesSampleRate ?? 0,
      enableAutoSessionTracking: true,
      sendDefaultPii: false,
      attachStacktrace: true,
      attachScreenshot: false,
      attachViewHierarchy: false,
    });
  } catch {
    return false;
  }
  sdk = sentry;
  return true;
}

/** Reports an exception to the started SDK; before the start it goes nowhere. */
export function captureAppException(error: unknown, context: ExceptionContext = {}): void {
  if (!sdk) return;
  try {
    sdk.captureException(error, { tags: context.tags, extra: context.extra });
  } catch {
    // Reporting must never break the code that failed.
  }
}

/** Names the user on later reports by an opaque id only; null forgets the user. */
export function setTelemetryUser(user: TelemetryUser): void {
  if (!sdk) return;
  try {
    sdk.setUser(user ? { id: String(user.id) } : null);
  } catch {
    // Reporting must never break the caller.
  }
}

/**
 * A background step failed: a warning with its step tag; nothing is shown to the kelvist. The
 * error, when given, travels as the extra field `error` (its message), beside any other extra fields.
 */
export function reportWarning(message: string, tags: Tags, error?: unknown, extra?: Record<string, unknown>): void {
  if (!sdk) return;
  try {
    const fields = error === undefined ? extra : { ...extra, error: messageOf(error) };
    sdk.captureMessage(message, { level: 'warning', tags, extra: fields });
  } catch {
    // Reporting must never break the step that failed.
  }
}
