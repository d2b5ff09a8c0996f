import { useTranslation } from 'react-i18next';

// The stack floor's own two tables. The app's typings bind translation keys to the app's tables,
// so the floor reads its keys through a plain signature.

export const TEXTS = {
  en: { translation: { open: 'Open the task', opened: 'Opened {{id}}', tab: 'Tab {{name}}' } },
  hi: { translation: { open: 'काम खोलें', opened: '{{id}} खुला', tab: 'टैब {{name}}' } },
};

export type Text = (key: keyof (typeof TEXTS)['en']['translation'], values?: Record<string, string>) => string;

export function useText(): Text {
  return useTranslation().t as unknown as Text;
}
