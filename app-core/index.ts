// The core package's single entry. The app itself imports each module by its own path;
// this entry is for code that takes the package as a whole. Where two modules offer
// the same name, the earlier module's stands.

export * from './api-client';
export * from './server-client';
export * from './problem-details';
export * from './bearer-session-store';
export * from './session-keys';
export * from './session-helpers';
export * from './i18n';
export * from './telemetry';
export * from './secure-storage';
export * from './system-gate';
