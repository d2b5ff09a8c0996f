import { create } from 'zustand';

// The one way into the share-report sheet: the personal view, the platform card and the platform
// screen ask here, and the frame's share-report host shows the sheet while a request is held.
// In memory only.

export type ShareReportKind = 'daily' | 'platform';

export type ShareReportRequest = { kind: ShareReportKind | null };

export type ShareReportSheetState = {
  request: ShareReportRequest | null;
  open: boolean;
  /** Slides the sheet away at once; the request goes 200 ms later unless the sheet was opened again. */
  close: () => void;
};

/** How long the sheet takes to slide away before it is dropped. */
export const SHEET_DROP_MS = 200;

let dropTimer: ReturnType<typeof setTimeout> | null = null;

export const useShareReportSheet = create<ShareReportSheetState>()((set, get) => ({
  request: null,
  open: false,
  close: () => {
    set({ open: false });
    if (dropTimer) clearTimeout(dropTimer);
    dropTimer = setTimeout(() => {
      dropTimer = null;
      if (!get().open) set({ request: null });
    }, SHEET_DROP_MS);
  },
}));

/** Asks for the share-report sheet, with the kind of report wanted or none (the sheet then asks). */
export function openShareReport(kind?: 'platform'): void {
  const held = useShareReportSheet.getState().request;
  const wanted = kind ?? null;
  // The same kind reopened while the sheet slides away finds it as it was.
  useShareReportSheet.setState({
    request: held && held.kind === wanted ? held : { kind: wanted },
    open: true,
  });
}
