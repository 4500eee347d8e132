import React, { Component } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';
import type { VideoSource } from '../../../platform/video/types';
import { Image } from '../../elements/Image/Image';
import type { KitImageSource } from '../../elements/Image/source';
import { Text } from '../../elements/Text/Text';
import { VideoPlayer } from '../../elements/VideoPlayer/VideoPlayer';
import { RoundedCorner } from '../RoundedCorner/RoundedCorner';
import { categoryImage, initialFallback } from './fallback';
import { getStyles } from './styles';

export interface ChallengeHeaderProps {
  image?: KitImageSource;
  /** The mission's category id, for the fallback picture. */
  challengeType?: number | null;
  /** Literal texts. */
  title?: string;
  description?: string;
  video?: VideoSource;
  /** Default true; false puts the texts on a dark panel. */
  transparentTextPanel?: boolean;
  /** Replaces the picture's own size. */
  imageStyle?: StyleProp<ImageStyle>;
  /** Default "challenge-header". */
  logID?: string;
  onLoadImage?: () => void;
  /** Called when the picture could not be loaded (the fallback picture is shown instead). */
  onLoadError?: () => void;
}

interface ChallengeHeaderState {
  fallback: KitImageSource;
  image: KitImageSource;
}

/** The mission header: a large picture, or a video, with the title and description over it. */
export class ChallengeHeader extends Component<ChallengeHeaderProps, ChallengeHeaderState> {
  static getDerivedStateFromProps(
    props: ChallengeHeaderProps,
    state: ChallengeHeaderState,
  ): Partial<ChallengeHeaderState> | null {
    if (props.image === state.image) return null;
    // A new mission's picture: its category's picture becomes the fallback, when it names one.
    return { image: props.image, fallback: categoryImage(props.challengeType) ?? state.fallback };
  }

  override state: ChallengeHeaderState = {
    fallback: initialFallback(this.props.challengeType),
    image: this.props.image,
  };

  override render() {
    const {
      image,
      challengeType,
      title,
      description,
      video,
      transparentTextPanel = true,
      imageStyle,
      logID = 'challenge-header',
      onLoadImage,
      onLoadError,
    } = this.props;
    const styles = getStyles();
    const { fallback } = this.state;
    const hasPicture = Boolean(image) || (challengeType !== undefined && challengeType !== null);
    const texts = (
      <>
        {title ? <Text type="h1" theme="theme_a" centered value={title} /> : null}
        {description ? <Text type="h2" theme="theme_a" centered value={description} /> : null}
      </>
    );
    return (
      <View style={[styles.header, video ? styles.withVideo : null]} testID="challengeHeader">
        {hasPicture ? (
          <Image
            testID="challengeHeader.picture"
            source={image || fallback}
            defaultSource={fallback}
            hasLoadingIndicator={Boolean(image)}
            logID={logID}
            resizeMode="cover"
            style={imageStyle ?? styles.picture}
            onLoad={onLoadImage ? () => onLoadImage() : undefined}
            onError={onLoadError ? () => onLoadError() : undefined}
          />
        ) : null}
        {video ? (
          <View style={styles.video}>
            <VideoPlayer source={video} testID="challengeHeader.video" />
            <RoundedCorner />
          </View>
        ) : null}
        {title || description ? (
          <View style={styles.texts} pointerEvents="none">
            {transparentTextPanel ? texts : <View style={styles.panel}>{texts}</View>}
          </View>
        ) : null}
      </View>
    );
  }
}
