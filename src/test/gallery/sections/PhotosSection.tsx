/*
 * Takes photos through the platform's photo picker with several fixed sets of options, one button
 * for each. A press runs the camera or the library, turns success or failure into one outcome
 * object, adds it to a list on the window object and puts it in state. The result line and the
 * picture are both drawn from that last outcome. The "Clean" button calls the picker directly and
 * leaves the outcomes as they are.
 */
import React, { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button } from '../../../components/buttons';
import { Text } from '../../../components/elements';
import { photoPicker, type Photo, type PhotoError, type PhotoOptions } from '../../../platform/photos';
import { Row, Section } from '../Section';

/** The options the app's callers give: the avatar, the crew picture, a mini-game's photo. */
const USES: Array<{ key: string; label: string; camera: boolean; options: PhotoOptions }> = [
  {
    key: 'avatar',
    label: 'Avatar',
    camera: false,
    options: { cropping: true, circularOverlay: true, width: 89, height: 89 },
  },
  {
    key: 'crew',
    label: 'Crew picture',
    camera: false,
    options: { cropping: false, compressImageQuality: 0.3 },
  },
  {
    key: 'game',
    label: 'Game photo',
    camera: true,
    options: {
      includeBase64: true,
      mediaType: 'photo',
      compressImageMaxWidth: 1000,
      compressImageQuality: 0.3,
    },
  },
];

/**
 * Holds either a photo or an error code, together with the key of the use. The Base64 text itself
 * is left out and only its length is kept.
 */
type Outcome = { use: string; photo?: Omit<Photo, 'data'> & { base64Length?: number }; code?: string };

// Every outcome, in order, for the browser test.
const outcomes: Outcome[] = [];
(window as unknown as { galleryPhotos: Outcome[] }).galleryPhotos = outcomes;

interface State {
  last: Outcome | undefined;
}

/** The camera and photo library, with the options the app uses. */
export class PhotosSection extends Component<object, State> {
  override state: State = { last: undefined };

  /**
   * Failures end in the catch block and become an outcome too, so the button can start this with
   * "void" and not wait for the result.
   */
  private async take(use: (typeof USES)[number]): Promise<void> {
    let outcome: Outcome;
    try {
      // Splits the Base64 text from the other fields, so that a long string reaches neither the
      // state nor the window list.
      const { data, ...photo } = use.camera
        ? await photoPicker.openCamera(use.options)
        : await photoPicker.openPicker(use.options);
      // The length is undefined when the picker returned no data.
      outcome = { use: use.key, photo: { ...photo, base64Length: data?.length } };
    } catch (error) {
      outcome = { use: use.key, code: (error as PhotoError).code };
    }
    // Runs after both success and failure, so the list holds the outcomes in the order in which
    // they finished.
    outcomes.push(outcome);
    this.setState({ last: outcome });
  }

  private describe(): string {
    const { last } = this.state;
    if (!last) return 'No photo yet';
    // A missing photo is what marks a failure, so the code is read only in this case.
    if (!last.photo) return `${last.use}: failed with ${last.code}`;
    const { width, height, mime, size, base64Length } = last.photo;
    // Left out when the length is undefined or 0. With a length of 1200 the line ends in ", Base64
    // of 1200 characters".
    const base64 = base64Length ? `, Base64 of ${base64Length} characters` : '';
    return `${last.use}: ${width} x ${height} ${mime}, ${size} bytes${base64}`;
  }

  override render() {
    const photo = this.state.last?.photo;
    return (
      <Section title="Photos">
        <Row>
          {USES.map((use) => (
            <Button
              key={use.key}
              small
              text={use.label}
              testID={`gallery.photos.${use.key}`}
              onPress={() => void this.take(use)}
            />
          ))}
          <Button small text="Clean" testID="gallery.photos.clean" onPress={() => void photoPicker.clean()} />
        </Row>
        <View style={styles.result}>
          {photo ? (
            <Image
              testID="gallery.photos.picture"
              source={{ uri: photo.path }}
              style={styles.picture}
              resizeMode="contain"
            />
          ) : null}
          <Text testID="gallery.photos.result" theme="theme_a" value={this.describe()} style={styles.text} />
        </View>
      </Section>
    );
  }
}

const styles = StyleSheet.create({
  result: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 89, height: 89, backgroundColor: '#000' },
  text: { flex: 1 },
});
