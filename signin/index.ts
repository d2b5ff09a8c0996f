// The sign-in feature: its screens for the routes of the sign-in group, its layout and backdrop,
// and the pieces other features and the frame use.
export { AuthLayout, AuthMandala } from './auth-mandala';
export { CodeScreen } from './code-screen';
export { DetailsScreen } from './details-screen';
export { LanguageScreen } from './language-screen';
export { MemberScreen } from './member-screen';
export { MockScreen } from './mock-screen';
export { PhoneScreen } from './phone-screen';
export { PinScreen } from './pin-screen';
export { SetPinScreen } from './set-pin-screen';
export { Welcome } from './welcome-screen';

export { ChoiceRow, type ChoiceRowProps } from './choice-row';
export { CodeBoxes, type CodeBoxesProps } from './code-boxes';
export { CountrySheet, type CountrySheetProps } from './country-sheet';
export { startRegistration, useAuthFlow, type AuthFlow } from './auth-flow';
export { COUNTRIES, INDIA, formatPhone, normalizeIndianPhone, signInCountries, toE164, type Country } from './countries';
export { languageAlreadyAsked, markLanguageAsked } from './language-asked';
export { useLoginMethods } from './login-methods';
export {
  AUTH_NOTICES,
  firstCodeChannel,
  gateOf,
  landingFor,
  nextStep,
  noticeKey,
  phoneNext,
  pinRefusal,
  refusal,
  refusalKey,
  type CodeChannel,
  type CodePurpose,
  type LoginGate,
  type SignInStep,
} from './sign-in-rules';
