import { createContext, useContext, type ReactNode } from 'react';

/**
 * The few words the package's own controls speak (accessibility labels of stock keys and the like).
 * The app hands them in from its message tables; the package carries no language of its own.
 */
export type DsTexts = Partial<Record<string, string>>;

const DsTextContext = createContext<DsTexts>({});

export function DsTextProvider({ texts, children }: { texts: DsTexts; children?: ReactNode }) {
  return <DsTextContext.Provider value={texts}>{children}</DsTextContext.Provider>;
}

/** The app's text for `key`, or an empty text when the app gave none. */
export function useDsText(key: string): string {
  return useContext(DsTextContext)[key] ?? '';
}
