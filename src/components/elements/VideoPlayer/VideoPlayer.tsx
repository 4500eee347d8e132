import React, { PureComponent } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { VideoView } from '../../../platform/video/VideoView';
import type { VideoSource } from '../../../platform/video/types';
import { styles } from './styles';

export interface VideoPlayerProps {
  /** The video: an address or an address object. */
  source: VideoSource | null | undefined;
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Plays a video with the browser's own controls, filling its container. */
export class VideoPlayer extends PureComponent<VideoPlayerProps> {
  override render() {
    const { source, paused, style, testID } = this.props;
    return (
      <VideoView
        source={source}
        paused={paused}
        controls
        muted
        loop={false}
        resizeMode="cover"
        style={[styles.player, style]}
        testID={testID}
      />
    );
  }
}
