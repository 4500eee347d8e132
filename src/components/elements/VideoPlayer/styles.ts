/*
 * Makes the player fill its container unless the caller's style overrides it.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  player: { width: '100%', height: '100%' },
});
