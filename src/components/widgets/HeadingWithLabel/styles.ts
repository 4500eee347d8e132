/*
 * Sets a heading and its label at opposite ends of a full-width row.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
  },
  heading: { maxWidth: '60%' },
});
