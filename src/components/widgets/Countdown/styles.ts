/*
 * Holds the countdown clock's single style, slightly widened letter spacing.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  clock: { letterSpacing: 1 },
});
