// Types every t() lookup from the English table, so a key that no table holds fails the
// typecheck instead of showing its raw key. A declaration only: the translation instance
// (app-core) never imports the tables; the frame hands them in at start-up.
import type { en } from './en';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}
