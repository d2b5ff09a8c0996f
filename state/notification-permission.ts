// The one ask of the notification permission, apart from the platform: ask only while the system
// may still show its dialog. The first-run step and Home's "Turn on" both ask through it, each
// with its own words for what came of it.

export type PermissionAnswer = { granted: boolean; canAskAgain: boolean };

/** What the dialog answered; an answer without canAskAgain counts as one the system will not ask again. */
export type RequestAnswer = { granted: boolean; canAskAgain?: boolean };

/**
 * How the permission stands before the ask: read from the system now, or the caller's last reading
 * of whether the system may still ask.
 */
export type PermissionAsk = { request: () => Promise<RequestAnswer> } & (
  { read: () => Promise<PermissionAnswer> } | { canAskAgain: boolean }
);

/**
 * What the ask came to: granted before asking, blocked (the system shows no dialog), allowed or
 * refused in the dialog (refused for good when the system will not ask again), or failed (the
 * reading or the dialog threw).
 */
export type AskOutcome = 'granted' | 'blocked' | 'allowed' | 'refused' | 'refused-for-good' | 'failed';

export async function askNotificationPermission(ask: PermissionAsk): Promise<AskOutcome> {
  try {
    let canAskAgain: boolean;
    if ('read' in ask) {
      const current = await ask.read();
      if (current.granted) return 'granted';
      canAskAgain = current.canAskAgain;
    } else {
      canAskAgain = ask.canAskAgain;
    }
    if (!canAskAgain) return 'blocked';
    const answer = await ask.request();
    if (answer.granted) return 'allowed';
    return answer.canAskAgain ? 'refused' : 'refused-for-good';
  } catch {
    return 'failed';
  }
}

export type TurnOnDeps = {
  request: () => Promise<PermissionAnswer>;
  openSettings: () => Promise<unknown>;
};

/** What turnOn learned: allowed once granted; canAskAgain false once the system forbids asking. */
export type TurnOnResult = { allowed?: true; canAskAgain?: false };

/** Home's "Turn on": ask while the system still may, else send the kelvist to the app's page in the system settings. */
export async function turnOnNotifications(canAskAgain: boolean, deps: TurnOnDeps): Promise<TurnOnResult> {
  const outcome = await askNotificationPermission({ canAskAgain, request: deps.request });
  if (outcome === 'allowed') return { allowed: true };
  // Denied, but the system will ask again next time: leave it there.
  if (outcome === 'refused') return {};
  try {
    await deps.openSettings();
  } catch {
    // A phone without that settings page: nothing more to do.
  }
  return outcome === 'refused-for-good' ? { canAskAgain: false } : {};
}
