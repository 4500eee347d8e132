import type { ReactNode } from 'react';

/**
 * What an overlay draws: its children over the whole app (its screens, its tab bar and its
 * modal screens), under the alert, ad and purchase-sheet layers. Drawn in place of their owner
 * in the component tree, they keep the owner's context (the store among it), and they stay
 * shown while the owner's screen is hidden under another tab.
 */
export interface OverlayProps {
  children?: ReactNode;
}
