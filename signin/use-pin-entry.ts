import { useState } from 'react';

import type { CodeBoxesProps } from './code-boxes';

const FULL_PIN = /^\d{6}$/;

export type PinEntryOptions = {
  /** Called with the PIN as soon as the boxes hold all of it: the sign-in PIN goes without a key. */
  onFull?: (pin: string) => void;
};

export type PinEntry = {
  /** What the boxes hold. */
  pin: string;
  /** The boxes hold a whole PIN: six digits. */
  full: boolean;
  /** The PIN of the first of two steps (the new PIN to confirm, the current PIN before a new one). */
  held: string | null;
  /** The line under the boxes; the boxes show it in the error colour. */
  message: string | null;
  /** Shows or clears the line and leaves the entry as it is. */
  setMessage: (message: string | null) => void;
  /** Keeps the entered PIN as the first step's and empties the boxes for the second. */
  hold: () => void;
  /** Back to the first step with empty boxes; the line stays. */
  reset: () => void;
  /** Shows the line and starts the entry over: a refused or mismatched PIN is typed again whole. */
  fail: (message: string) => void;
  /** What the PIN's CodeBoxes take besides their label and look. */
  boxes: Pick<CodeBoxesProps, 'value' | 'onChange' | 'onComplete' | 'error'>;
};

/**
 * The PIN entry the sign-in, set-PIN and change-PIN screens share: the digits in the boxes, the line
 * under them (typing clears it), the first step's PIN when the screen asks for two, and a start
 * over on a refusal.
 */
export function usePinEntry({ onFull }: PinEntryOptions = {}): PinEntry {
  const [pin, setPin] = useState('');
  const [held, setHeld] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);

  const reset = () => {
    setHeld(null);
    setPin('');
  };

  return {
    pin,
    full: FULL_PIN.test(pin),
    held,
    message,
    setMessage,
    hold: () => {
      setHeld(pin);
      setPin('');
    },
    reset,
    fail: (text) => {
      setMessage(text);
      reset();
    },
    boxes: {
      value: pin,
      onChange: (next) => {
        setMessage(null);
        setPin(next);
      },
      onComplete: onFull,
      error: message !== null,
    },
  };
}
