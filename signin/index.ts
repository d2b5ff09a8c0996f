// The sign-in feature: the pieces other features use. Its screens are imported by the routes from
// their own modules.
export { CodeBoxes } from './code-boxes';

// What the team and profile screens share with registration and the first-run steps.
export { SETUP_APPS, type SetupApp } from './setup-apps';
export { AppMark } from './app-mark';
export { joinNamePart, RELATIONS } from './person-rules';
export { type CutList } from './onboard-queries';
export { onboardText } from './onboard-text';
