import type { MessageFileAsk } from '../message-file';

// The demo day's message file: one short message of the demo's own, for its WhatsApp task.

const MESSAGE = [
  'जय मिरोवेल 🙏',
  'सेवा सप्ताह केल्वो',
  '*आज* यह संदेश अपने परिवार और मित्रों तक पहुँचाएँ।',
  'हर संदेश किसी का दिन बदल सकता है। 🌼',
  '#मिरोवेल #सेवा_सप्ताह #सच_की_आवाज़',
].join('\n');

export const demoMessageFile: MessageFileAsk = async () => ({ messages: { 's-3': { text: MESSAGE } } });
