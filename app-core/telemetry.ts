// Error tracking is the app's only log. Until the SDK has started, reports go nowhere.

type Tags = Record<string, string>;

type SentryLike = {
  captureMessage: (message: string, context?: unknown) => unknown;
  captureException: (error: unknown, context?: unknown) => unknown;
};

let sdk: SentryLike | null = null;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A background step failed: a warning with its step tag; nothing is shown to the kelvist. */
export function reportWarning(message: string, tags: Tags, error?: unknown): void {
  if (!sdk) return;
  try {
    sdk.captureMessage(message, {
      level: 'warning',
      tags,
      extra: error === undefined ? undefined : { error: messageOf(error) },
    });
  } catch {
    // Reporting must never break the step that failed.
  }
}
