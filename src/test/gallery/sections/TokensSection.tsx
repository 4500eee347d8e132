/*
 * Draws the colours and three gradients of the style tokens, each with its name beneath. The
 * swatches follow the entries of the colour table, so a colour added there appears by itself,
 * while the gradients are named one by one.
 */
import React from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { LinearGradient } from '../../../platform/gradient/LinearGradient';
import { HORIZONTAL } from '../../../platform/gradient/types';
import { colors, theme } from '../../../components/styles';
import { Row, Section } from '../Section';

export function TokensSection() {
  return (
    <Section title="Style tokens">
      <Row>
        {Object.entries(colors).map(([name, colour]) => (
          <View key={name} style={styles.swatchBox}>
            <View style={[styles.swatch, { backgroundColor: colour }]} />
            <PlainText style={styles.caption}>{name}</PlainText>
          </View>
        ))}
      </Row>
      {(['gradient', 'gradient_alternative', 'successMeterGradient'] as const).map((name) => (
        <View key={name}>
          <LinearGradient colors={theme[name]} {...HORIZONTAL} style={styles.gradient} />
          <PlainText style={styles.caption}>{name}</PlainText>
        </View>
      ))}
    </Section>
  );
}

/**
 * The thin border keeps a swatch visible when its colour is close to the background. The gradients
 * set no width of their own, only a height.
 */
const styles = StyleSheet.create({
  swatchBox: { width: 60, alignItems: 'center' },
  swatch: { width: 40, height: 24, borderRadius: 4, borderWidth: 1, borderColor: '#444' },
  caption: { color: '#9aa0c8', fontSize: 8 },
  gradient: { height: 12, borderRadius: 6 },
});
