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
export { ChangePin } from './change-pin-screen';
export { Welcome } from './welcome-screen';

export { ChoiceRow, type ChoiceRowProps } from './choice-row';
export { CodeBoxes, type CodeBoxesProps } from './code-boxes';
export { CountrySheet, type CountrySheetProps } from './country-sheet';
export { startRegistration, useAuthFlow, type AuthFlow } from './auth-flow';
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

// Registration and the first-run steps, and what the team and profile screens share with them.
export { RegisterScreen } from './register-screen';
export { SetupApps, SETUP_APPS, type SetupApp } from './setup-apps';
export { SetupFollow } from './setup-follow';
export { SetupNotifications } from './setup-notifications';
export { SetupFrame, type SetupFrameProps } from './setup-frame';
export { AppMark, type AppMarkVariant } from './app-mark';
export { useInstalledApps, type InstalledMap } from './installed-apps';
export { ensureKelvoChannel } from './notify-permission';
export { PersonForm, type PersonFormProps } from './person-form';
export {
  AGE_MAX,
  AGE_MIN,
  EMPTY_PERSON,
  PERSON_FIELDS,
  PLACE_FIELDS,
  RELATIONS,
  ageYears,
  checkPerson,
  guardianText,
  joinNamePart,
  pickPlace,
  type PersonCheck,
  type PersonEntry,
  type PersonField,
  type PersonInput,
  type Relation,
} from './person-rules';
export { PLACE_PARENT_KIND, usePlaces, useRegister, type CutList, type Place } from './onboard-queries';
export { isAlreadyRegistered, isNotVerified, onboardErrorKey, onboardText, type OnboardPurpose } from './onboard-text';
