import { createContext, type RefObject } from 'react';
import type { View } from 'react-native';

/** The view that frosted surfaces below blur; none by default. */
export const FrostTarget = createContext<RefObject<View | null> | null>(null);

export type BlurBudgetValue = { tabBar: boolean; chrome: boolean };

/** Whether blurs may be drawn at all; the theme host turns them off on low-end phones. */
export const BlurBudget = createContext<BlurBudgetValue>({ tabBar: true, chrome: true });
