/*
 * Styles a row whose two lines share equally the width its text leaves.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  text: { marginHorizontal: 10 },
});
