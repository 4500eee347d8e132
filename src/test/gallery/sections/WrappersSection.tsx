/*
 * Shows the wrappers that add behaviour to a screen, each around a small sample. The photo sample
 * gets takePhoto from its wrapper, and its two callbacks lead to one method that stores the
 * outcome in a window list and in state. The others need no state: a view wrapped for tracking,
 * two loading spinners over text and an overlay in a box of fixed height.
 */
import React, { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button } from '../../../components/buttons';
import { Text } from '../../../components/elements';
import { pickingPhoto, Spinner, trackingScreenChange, type PickingPhotoProps } from '../../../components/hoc';
import { RotateOverlay } from '../../../components/hoc/withOrientationControl/RotateOverlay';
import type { Photo } from '../../../platform/photos';
import { Row, Section } from '../Section';

/**
 * Either the photo without its Base64 data or the error code, depending on which callback ran.
 */
type PhotoOutcome = { photo?: Omit<Photo, 'data'>; code?: string };

// Every outcome of the wrapped screen's takePhoto, for the browser test.
const outcomes: PhotoOutcome[] = [];
(window as unknown as { galleryWrappedPhotos: PhotoOutcome[] }).galleryWrappedPhotos = outcomes;

/** The avatar as the player card asks for it: a square under a circle. */
const AVATAR = { cropping: true, width: 89, height: 89, circularOverlay: true };

interface CardState {
  last: PhotoOutcome | undefined;
}

/** A screen that takes its photo through `pickingPhoto`, as the player card does. */
class PhotoCard extends Component<PickingPhotoProps, CardState> {
  override state: CardState = { last: undefined };

  /**
   * The single place where an outcome is stored, so the list and the shown result cannot drift
   * apart.
   */
  private record(outcome: PhotoOutcome) {
    outcomes.push(outcome);
    this.setState({ last: outcome });
  }

  /**
   * An arrow field, so it keeps "this" when passed to the button as it is. The photo's data is
   * dropped before recording. The code goes through String(), so an error without one is shown as
   * "failed with undefined".
   */
  private readonly take = () =>
    this.props.takePhoto(
      AVATAR,
      ({ data: _data, ...photo }) => this.record({ photo }),
      (error) => this.record({ code: String((error as { code?: unknown }).code) }),
    );

  override render() {
    const { last } = this.state;
    // Three cases: nothing taken yet, a photo with its size and type such as "89 x 89 image/png",
    // or a failure with its code.
    const text = !last
      ? 'No photo yet'
      : last.photo
        ? `${last.photo.width} x ${last.photo.height} ${last.photo.mime}`
        : `failed with ${last.code}`;
    return (
      <Row>
        <Button small text="Take a photo" testID="gallery.wrappers.photo" onPress={this.take} />
        {last?.photo ? (
          <Image testID="gallery.wrappers.picture" source={{ uri: last.photo.path }} style={styles.picture} />
        ) : null}
        <Text testID="gallery.wrappers.photoResult" value={text} theme="theme_a" />
      </Row>
    );
  }
}

/**
 * Wrapped once at module level: wrapping inside a render would make a new component type each
 * time, and React would remount the card and lose its last outcome.
 */
const PhotoScreen = pickingPhoto({ withCamera: true, fromGallery: true })(PhotoCard);

/** A screen that reports the view "settings" when it is mounted. */
function TrackedView() {
  return <Text testID="gallery.wrappers.tracked" value="Reported the view settings" theme="theme_a" />;
}
/**
 * This wrapper takes the component first and its options second, the reverse of pickingPhoto.
 */
const TrackedScreen = trackingScreenChange(TrackedView)({ viewName: 'settings' });

/** The screen wrappers: photo taking, the screen-view report, the loading layer, the turn-your-phone overlay. */
export function WrappersSection() {
  return (
    <Section title="Screen wrappers">
      <PhotoScreen />
      <TrackedScreen />
      <Row>
        <View style={styles.box}>
          <Spinner isLoading>
            <Text value="Content under a transparent spinner" type="h4" centered style={styles.boxText} />
          </Spinner>
        </View>
        <View style={styles.box}>
          <Spinner isLoading transparent={false}>
            <Text value="Hidden under an opaque cover" type="h4" centered style={styles.boxText} />
          </Spinner>
        </View>
      </Row>
      <View testID="gallery.wrappers.overlay" style={styles.overlay}>
        <RotateOverlay orientation="landscape" onClose={() => undefined} />
      </View>
    </Section>
  );
}

/**
 * The picture's radius is half its side, so the square photo appears as a circle. The fixed height
 * of the overlay box gives the overlay an area within the section.
 */
const styles = StyleSheet.create({
  picture: { width: 44, height: 44, borderRadius: 22 },
  box: { width: 150, height: 90, backgroundColor: '#fff' },
  boxText: { padding: 8 },
  overlay: { height: 300 },
});
