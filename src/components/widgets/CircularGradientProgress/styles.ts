import { theme } from '../../styles/theme';

/** The ring's colours, and the greys of its disabled form. */
export const RING_COLORS = {
  fill: theme.gradient,
  track: 'rgba(255,255,255,0.16)',
  disabledFill: ['#b5b7c4', '#898C9C'] as const,
  disabledTrack: 'rgba(137,140,156,0.25)',
};
