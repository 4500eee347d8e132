/*
 * Provides the frame and the wrapping row that the gallery sections build their samples in.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** One titled block of the gallery. */
export function Section({ title, children, light }: { title: string; children: ReactNode; light?: boolean }) {
  // The test id is built from the title, so "Buttons" gives gallery.Buttons, and retitling a
  // section changes its id.
  return (
    <View style={[styles.section, light ? styles.light : null]} testID={`gallery.${title}`}>
      <Text style={[styles.title, light ? styles.darkTitle : null]}>{title}</Text>
      {children}
    </View>
  );
}

/** Lays its children out in a wrapping row. */
export function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Samples that need the full width cancel the section's padding of 12 with a horizontal margin of
 * -12.
 */
const styles = StyleSheet.create({
  section: { padding: 12, borderBottomWidth: 1, borderBottomColor: '#2a2e55', gap: 8 },
  light: { backgroundColor: '#f4f5fa' },
  title: { color: '#9aa0c8', fontSize: 11, letterSpacing: 1, textTransform: 'uppercase' },
  darkTitle: { color: '#51556c' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
