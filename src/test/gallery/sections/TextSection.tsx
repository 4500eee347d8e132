/*
 * Draws samples of the text element: its types, its colour themes and its options for case, length
 * and translation-like keys such as "alert-yes". The types and themes are read from the element's
 * own tables, so a new entry gets its sample here without a change.
 */
import React from 'react';
import { View } from 'react-native';
import { colorThemes, predefinedTypes, Text } from '../../../components/elements';
import { Row, Section } from '../Section';

/**
 * Skips two types by name; "large" has its own short sample below.
 */
const SMALL_TYPES = Object.keys(predefinedTypes).filter((type) => type !== 'epic' && type !== 'large');

export function TextSection() {
  return (
    <Section title="Text">
      {SMALL_TYPES.map((type) => (
        <Text
          key={type}
          type={type}
          theme={type === 'screenTitle' ? undefined : 'theme_a'}
          value={`${type}: Orvanta`}
        />
      ))}
      <Text type="large" value="Aa" />
      <Row>
        {Object.keys(colorThemes).map((theme) => (
          <Text key={theme} type="important" theme={theme} bold value={theme} />
        ))}
      </Row>
      <View>
        <Text text="alert-yes" uppercase />
        <Text value="capitalized" capitalize />
        <Text value="a long mission title that is cut" maxLength={14} />
        <Text value="fits" maxLength={14} />
        <Text value={0} italic />
      </View>
    </Section>
  );
}
