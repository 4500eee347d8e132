/*
 * Gives the list a minimum height, within which its indicator or notice is centred vertically.
 */
import { StyleSheet } from 'react-native';
import { theme } from '../../styles/theme';

export const INDICATOR_COLOR = theme.spinner;

export const styles = StyleSheet.create({
  container: { minHeight: 70, width: '100%', justifyContent: 'center' },
  rows: { width: '100%' },
});
