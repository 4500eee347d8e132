import { StyleSheet } from 'react-native';

/**
 * A style sheet built the first time it is used, so that sheets sized from the tokens are
 * measured when first drawn rather than when their module is loaded.
 */
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(build: () => T): () => T {
  let sheet: T | undefined;
  return () => {
    if (!sheet) sheet = StyleSheet.create(build());
    return sheet;
  };
}
