import type { ReactNode } from 'react';

/** What the app's drawing area holds: the app, drawn under the alert layer. */
export interface PlatformRootProps {
  children?: ReactNode;
}
