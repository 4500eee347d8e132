/*
 * Shows the image element with different sources and loading options, and a touchable whose press
 * count appears in its own label.
 */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { images } from '../../../config/images';
import { Image, Text, Touchable } from '../../../components/elements';
import { Row, Section } from '../Section';

interface State {
  presses: number;
}

export class ElementsSection extends Component<object, State> {
  /**
   * The count lives only in this instance and starts again at 0 when the section is mounted anew.
   */
  override state: State = { presses: 0 };

  override render() {
    // The first image gets no style, so its size is left to the element; the others are held to 64
    // by 64. Both images with a loading indicator differ in their fallback: one has a default
    // source, the other has none. The updater function counts from the latest state, so two
    // presses batched together give 2.
    return (
      <Section title="Image and Touchable">
        <Row>
          <Image source={images.imagePlaceholder} />
          <Image source={images.challengeType.mind} style={styles.square} resizeMode="contain" />
          <Image
            hasLoadingIndicator
            logID="gallery"
            source={{ cdn: '/missing/', id: 'picture.png' }}
            defaultSource={images.userAvatarPlaceholder}
            style={styles.square}
          />
          <Image hasLoadingIndicator source="/never-answers.png" style={styles.square} />
        </Row>
        <Touchable
          testID="gallery.touchable"
          onPress={() => this.setState(({ presses }) => ({ presses: presses + 1 }))}
        >
          <View style={styles.pressable}>
            <Text type="important" theme="theme_a" value={`Touchable pressed ${this.state.presses} times`} />
          </View>
        </Touchable>
      </Section>
    );
  }
}

const styles = StyleSheet.create({
  square: { width: 64, height: 64 },
  pressable: { padding: 10, borderRadius: 4, backgroundColor: '#26294b' },
});
