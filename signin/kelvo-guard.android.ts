import { NativeModules } from 'react-native';

import { consentReader, type CodeReader, type ConsentFlow } from './code-reader';

// On Android the code comes through the system's one-time-code consent prompt (the SMS User
// Consent API): the kelvist allows the one SMS that holds the code, so the app asks for no SMS
// permission and never reads other messages. Looked up once at load; a build without the native
// part (Expo Go, tests) has no reader, and its wrapper is then not even loaded.
function lookUp(): CodeReader | null {
  if (!NativeModules.ReactNativeSmsUserConsent) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const wrapper = require('@eabdullazyanov/react-native-sms-user-consent') as ConsentFlow;
  return consentReader({ startSmsHandling: wrapper.startSmsHandling, addErrorListener: wrapper.addErrorListener });
}

export const KelvoGuard: CodeReader | null = lookUp();
