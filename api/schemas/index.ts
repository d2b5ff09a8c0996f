// Every reply validator and record type of the server, in one place for the operations and their callers.
// A validator parses a JSON value into a new record: unknown keys are dropped (open records keep them),
// and one failing field fails the whole reply with an error naming each failing path.

export type { AreaLevel, Flag, NamedRef } from './pieces';
export { AREA_LEVELS } from './pieces';
export type { CountMap, ReportAction, ReportCounts } from './report-counts';
export { MAX_ACTION_COUNT, REPORT_ACTIONS } from './report-counts';
export * from './identity';
export * from './tasks';
export * from './figures';
export * from './system';
export * from './content';
export * from './admin';
