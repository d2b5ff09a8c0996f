// What "Turn on" does with the notification permission, apart from the platform: ask while the
// system still may, else send the kelvist to the app's page in the system settings.

export type PermissionAnswer = { granted: boolean; canAskAgain: boolean };

export type TurnOnDeps = {
  request: () => Promise<PermissionAnswer>;
  openSettings: () => Promise<unknown>;
};

/** What turnOn learned: allowed once granted; canAskAgain false once the system forbids asking. */
export type TurnOnResult = { allowed?: true; canAskAgain?: false };

export async function turnOnNotifications(canAskAgain: boolean, deps: TurnOnDeps): Promise<TurnOnResult> {
  let result: TurnOnResult = {};
  if (canAskAgain) {
    let answer: PermissionAnswer | null = null;
    try {
      answer = await deps.request();
    } catch {
      answer = null;
    }
    if (answer?.granted) return { allowed: true };
    // Denied, but the system will ask again next time: leave it there.
    if (answer && answer.canAskAgain) return {};
    if (answer) result = { canAskAgain: false };
  }
  try {
    await deps.openSettings();
  } catch {
    // A phone without that settings page: nothing more to do.
  }
  return result;
}
