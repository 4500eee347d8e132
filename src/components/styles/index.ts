import { colors } from './colors';
import { proportions } from './proportions';
import { theme } from './theme';

export { colors, proportions, theme };
export type { Colors } from './colors';
export type { Proportions } from './proportions';
export type { Theme } from './theme';

/** The kit's style tokens. */
export const styleKit = { colors, theme, proportions };

/** Style sheets built when first drawn, for screens sized from the tokens. */
export { lazyStyles } from './lazyStyles';
