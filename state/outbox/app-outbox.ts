import AsyncStorage from '@react-native-async-storage/async-storage';

import { Outbox } from './queue';
import { createOutboxSender } from './sender';

/** The app's one outbox: the queue kept in the device key-value store, sending to the server. */
export const outbox = new Outbox({ storage: AsyncStorage, send: createOutboxSender() });
