import { askHealth, type HealthAsk } from '../health';

// In a browser the demo build asks the host that serves it, which answers the health path
// (scripts/serve-static.js) as the server would: a browser test can then stand in for a
// server in trouble, and the demo never asks a host off this machine.
export const demoHealth: HealthAsk = async () => {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin ? askHealth(origin) : 200;
};
