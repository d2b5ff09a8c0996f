// The place where the organisation is seated, as the welcome screen names it
// after the organisation's name. A deployment for another seat changes only this.
export const ORGANISATION_SEAT = {
  en: 'Lakeside',
  hi: 'लेकसाइड',
} as const;
