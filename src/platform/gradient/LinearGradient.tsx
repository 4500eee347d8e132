import type { ComponentType } from 'react';
import GradientExport from 'react-native-web-linear-gradient';
import type { LinearGradientProps } from './types';

/**
 * The gradient library is a CommonJS module: the production build hands its whole exports
 * object to a default import while development and tests hand the component itself, so the
 * component is taken out once, here.
 */
function unwrap(candidate: unknown): ComponentType<LinearGradientProps> {
  if (typeof candidate === 'function') return candidate as ComponentType<LinearGradientProps>;
  const inner = (candidate as { default?: unknown } | null)?.default;
  if (typeof inner === 'function') return inner as ComponentType<LinearGradientProps>;
  throw new Error('linear gradient component not found');
}

export const LinearGradient = unwrap(GradientExport);
