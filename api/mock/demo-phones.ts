// The demo account's phone numbers. Only demo modules import them, and the sign-in checks read them
// behind the demo switch by its literal name, so a release bundle never holds them.

/** The demo account's phone number. */
export const MOCK_PHONE = '+919876500001';

/** A number the demo service does not know: the phone step leads it to registration. */
export const DEMO_NEWCOMER_PHONE = '+919876500002';
