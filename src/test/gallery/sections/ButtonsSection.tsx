/*
 * Shows the kit's buttons in their themes, sizes and states, with handlers that do nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BackButton, Button, CloseButton, FeedbackBtn, ProgressButton } from '../../../components/buttons';
import { Row, Section } from '../Section';

/**
 * One shared handler is enough, since the section keeps no state and no sample has to react to a
 * press.
 */
const noop = () => undefined;

export function ButtonsSection() {
  // The progress buttons cover the start, the middle and the end, 0, 0.5 and 1; only the finished
  // one gets a done handler. The button labelled 120 is named after the width it is given. In the
  // mapped row the type doubles as the React key, so the listed types must stay distinct.
  return (
    <Section title="Buttons">
      <Button text="button-confirm" onPress={noop} testID="gallery.button" />
      <Button text="alert-ok" theme="theme_b" hasShadow onPress={noop} />
      <Button text="button-cancel" theme="theme_c" onPress={noop} />
      <Button text="Facebook" theme="facebook" leftIcon="facebook" onPress={noop} />
      <Button text="Google" theme="google" leftIcon="google" onPress={noop} />
      <Row>
        <Button text="small" small theme="theme_b" onPress={noop} />
        <Button text="medium" medium onPress={noop} />
        <Button text="disabled" small disabled onPress={noop} />
        <Button text="120" bgStyle={{ width: 120 }} theme="theme_c" onPress={noop} />
      </Row>
      <FeedbackBtn />
      <ProgressButton progress={0} onDoneText="alert-ok" />
      <ProgressButton progress={0.5} onDoneText="alert-ok" />
      <ProgressButton progress={1} onDoneText="alert-ok" onDonePress={noop} />
      <View style={styles.bar}>
        <BackButton onPress={noop} />
        <Row>
          {['primary', 'secondary', 'additional', 'white'].map((type) => (
            <CloseButton key={type} type={type} onPress={noop} />
          ))}
        </Row>
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#26294b',
    padding: 6,
  },
});
