/*
 * Draws a row of tab buttons from its props and reports a press by the tab's index; it holds no
 * selection itself, so the highlight moves only when the parent passes a new activeTab.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { lazyStyles } from '../layout/lazyStyles';
import type { TabOptions } from './types';

type Props = {
  /**
   * The text falls back from label to title to screen, on null or undefined only: an empty label
   * stays empty.
   */
  tabs: TabOptions[];
  /**
   * An index into tabs, counted from 0.
   */
  activeTab: number;
  onSelect: (tabIndex: number) => void;
};

/** The tab app's own bar: one labelled button per tab. Apps that draw their own bar hide it. */
export function TabBar({ tabs, activeTab, onSelect }: Props) {
  const styles = sheet();
  return (
    <View style={styles.bar} testID="nav.tabBar">
      {tabs.map((tab, index) => (
        <Pressable
          key={`${index}-${tab.screen}`}
          testID={`nav.tabBar.${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === activeTab }}
          style={styles.button}
          onPress={() => onSelect(index)}
        >
          <Text style={[styles.label, index === activeTab ? styles.active : null]}>
            {tab.label ?? tab.title ?? tab.screen}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const sheet = lazyStyles(() => ({
  bar: { flexDirection: 'row', height: 50, backgroundColor: '#171d36' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#9aa0bd', fontSize: 12 },
  active: { color: '#ffffff' },
}));
