import type { HealthAsk } from '../health';

// On a phone the demo has no host of its own to ask: its server is always healthy.
export const demoHealth: HealthAsk = async () => 200;
