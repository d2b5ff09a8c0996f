// The sign-in and first-run screens, for the routes that load them when first shown (lazyScreen):
// a signed-in start never fetches them, and a signed-out start fetches them and not the rest.

export { AuthLayout } from '../signin/auth-mandala';
export { CodeScreen } from '../signin/code-screen';
export { DetailsScreen } from '../signin/details-screen';
export { LanguageScreen } from '../signin/language-screen';
export { MemberScreen } from '../signin/member-screen';
export { MockScreen } from '../signin/mock-screen';
export { PhoneScreen } from '../signin/phone-screen';
export { PinScreen } from '../signin/pin-screen';
export { RegisterScreen } from '../signin/register-screen';
export { SetPinScreen } from '../signin/set-pin-screen';
export { SetupApps } from '../signin/setup-apps';
export { SetupFollow } from '../signin/setup-follow';
export { SetupNotifications } from '../signin/setup-notifications';
export { Welcome } from '../signin/welcome-screen';
