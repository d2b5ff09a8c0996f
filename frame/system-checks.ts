import * as Application from 'expo-application';

import { URL } from '../app-core/standard-url';
import { healthStatus } from '../api/health';
import { api } from '../api/kelvo-api';
import type { ReleasePolicy } from '../api/schemas';
import { useSystemGate } from '../app-core/system-gate';

// The two checks of every start: the server's health and the release policy. Each acts
// only by setting the system gate, whose provider then holds the kelvist on the gate's screen.

/** The gate a status of the health path asks for: a server error means maintenance. */
export function gateForHealthStatus(status: number): 'maintenance' | null {
  return status >= 500 ? 'maintenance' : null;
}

/**
 * Whether the native build is below the policy's minimum. Only two whole numbers compare;
 * a dotted version on either side, or an unknown build, never asks for an update.
 */
export function belowMinimumBuild(current: string | null | undefined, minimum: string | null | undefined): boolean {
  // A build number of blanks is as unknown as none (Number would read it as 0).
  if (current == null || current.trim() === '' || minimum == null) return false;
  const build = Number(current);
  const least = Number(minimum);
  return Number.isInteger(build) && Number.isInteger(least) && build < least;
}

/**
 * The release policy's update link, when it is one the app may hand to the system: an https
 * address (the Play Store's included) or the store app's own market:// address. Anything else
 * (plain http, intent:, file:, javascript:) could open a page or an app the server never meant.
 */
export function openableUpdateUrl(link: string | null | undefined): string | null {
  const text = (link ?? '').trim();
  if (!text || /\s/.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return text;
  if (url.protocol === 'market:') return text;
  return null;
}

export type HealthCheckDeps = { ask?: () => Promise<number> };

/**
 * Asks the server's health path. Answers false when it set the maintenance gate; true when
 * the server answered otherwise or could not be asked: an unreachable server never locks
 * the app, and the outbox keeps the kelvist's sends until the server answers.
 */
export async function checkHealth({ ask = healthStatus }: HealthCheckDeps = {}): Promise<boolean> {
  let status: number;
  try {
    status = await ask();
  } catch {
    return true;
  }
  const gate = gateForHealthStatus(status);
  if (!gate) return true;
  useSystemGate.getState().setGate(gate);
  return false;
}

export type ReleasePolicyDeps = {
  fetchPolicy?: () => Promise<ReleasePolicy>;
  /** The native build number as the platform reports it; null when unknown. */
  nativeBuild?: string | null;
};

/**
 * Asks the release policy and demands an update when this native build is below the minimum.
 * Never fails: a policy that cannot be had leaves the gate alone until the next start.
 */
export async function checkReleasePolicy({
  fetchPolicy = () => api().releasePolicy(),
  nativeBuild = Application.nativeBuildVersion,
}: ReleasePolicyDeps = {}): Promise<void> {
  try {
    const policy = await fetchPolicy();
    if (belowMinimumBuild(nativeBuild, policy.minimumVersion)) {
      useSystemGate.getState().setGate('update-required', { updateUrl: policy.updateUrl, message: policy.message });
    }
  } catch (error) {
    if (__DEV__) console.warn('release-policy check failed', error instanceof Error ? error.message : String(error));
  }
}
