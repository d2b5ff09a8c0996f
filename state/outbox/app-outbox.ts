import AsyncStorage from '@react-native-async-storage/async-storage';

import { Outbox } from './queue';
import { createOutboxSender } from './sender';

/**
 * The app's one outbox: the queue kept in the device key-value store, sending to the server. It
 * sends nothing until the session says which login is signed in and whose records are on the phone.
 */
export const outbox = new Outbox({ storage: AsyncStorage, send: createOutboxSender(), login: null });
