import { WHATSAPP_CHAT_URL } from '../api/deployment';

// The dialler and chat addresses of a member's phone. Only the digits (and a leading plus) of what
// the server stored reach the address, so no other text can slip into the link.

/** "tel:" with the phone's leading "+" when it has one, then its digits alone. */
export function telUrl(phone: string): string {
  const plus = phone.trim().startsWith('+') ? '+' : '';
  return `tel:${plus}${phone.replace(/\D/g, '')}`;
}

/** The chat link of the phone's digits alone. */
export function whatsAppUrl(phone: string): string {
  return `${WHATSAPP_CHAT_URL}/${phone.replace(/\D/g, '')}`;
}
