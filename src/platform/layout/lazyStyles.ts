import { StyleSheet } from 'react-native';

/**
 * A style sheet built the first time it is used. Building one writes its rules into the
 * page's style sheet, so sheets of views the first screen does not draw (an alert, the tab
 * bar, a failure notice) wait until they are drawn instead of delaying the first frame; sheets
 * sized from the style tokens are also measured when first drawn rather than when loaded.
 */
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(build: () => T): () => T {
  let sheet: T | undefined;
  return () => {
    sheet ??= StyleSheet.create(build());
    return sheet;
  };
}
