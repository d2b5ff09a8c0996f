import { isStaleReply } from '../cookie-jar';
import {
  codeStartSchema,
  loginMethodsSchema,
  phoneStatusSchema,
  registrationProofSchema,
  signInSchema,
} from '../schemas';
import { AUTH, given, json, keep, outsideSession, withCookie, type Road } from './road';

// The session: whether it is alive, the ways in (PIN, a code by SMS or WhatsApp, the proof of a
// registration), setting the PIN and signing out.

export function signInOperations({ client, detached, read, signInPost, send, sendJson }: Road) {
  return {
    /** False only for a clear 401 on the current session; every other outcome counts as alive. */
    async sessionAlive(): Promise<boolean> {
      let reply: Response;
      try {
        reply = await client.requestRaw(AUTH, keep);
      } catch {
        return true;
      }
      await reply.text().catch(() => undefined);
      // A 401 to a probe sent with an earlier session says nothing about the current one.
      return reply.status !== 401 || isStaleReply(reply);
    },
    loginMethods: () => read(`${AUTH}/login-methods`, loginMethodsSchema, outsideSession),
    phoneStatus: (phone: string) =>
      read(`${AUTH}/phone-status`, phoneStatusSchema, json('POST', { phone }, outsideSession)),
    pinLogin: (phone: string, pin: string) => signInPost(`${AUTH}/pin-login`, { phone, pin }, signInSchema),
    startCode: (
      phone: string,
      channel: 'sms' | 'whatsapp' | string = 'sms',
      purpose: 'sign-in' | 'register' = 'sign-in',
    ) =>
      signInPost(
        `${AUTH}/codes/start`,
        purpose === 'register' ? { phone, channel, purpose } : { phone, channel },
        codeStartSchema,
      ),
    verifyCode: (phone: string, code: string) => signInPost(`${AUTH}/codes/verify`, { phone, code }, signInSchema),
    verifyRegistrationCode: (phone: string, code: string) =>
      signInPost(`${AUTH}/codes/verify`, { phone, code, purpose: 'register' }, registrationProofSchema),
    registrationSignIn: (phone: string, registrationProof: string) =>
      signInPost(`${AUTH}/registration-sign-in`, { phone, registrationProof }, signInSchema),
    setPin: (newPin: string, currentPin?: string) =>
      sendJson('POST', `${AUTH}/pin`, given(currentPin) ? { currentPin, newPin } : { newPin }),
    /** With `cookie`, ends that (already cleared) session instead of the jar's. */
    logout: (cookie?: string | null) =>
      cookie
        ? send(`${AUTH}/logout`, withCookie(cookie, json('POST', {}, keep)), detached)
        : sendJson('POST', `${AUTH}/logout`, {}),
  };
}
