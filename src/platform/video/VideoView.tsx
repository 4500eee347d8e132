/*
 * Renders a video element inside a clipped view and keeps its playback in step with the `paused`
 * prop. The element is driven through a ref: `applyPaused` runs after mounting and again when
 * `paused` or the source changes. The end and failures of playback are passed on to the handlers
 * in the props.
 */
import React, { Component, createElement, createRef } from 'react';
import { View } from 'react-native';
import { videoAddress } from './source';
import type { VideoViewProps } from './types';

/** An HTML video element filling its view. */
export class VideoView extends Component<VideoViewProps> {
  private readonly video = createRef<HTMLVideoElement>();

  override componentDidMount() {
    this.applyPaused();
  }

  /**
   * Other prop changes must not restart a video that the viewer paused with the controls. An
   * address object is compared by identity, so a new object with the same `uri` applies `paused`
   * again.
   */
  override componentDidUpdate(previous: VideoViewProps) {
    if (previous.paused !== this.props.paused || previous.source !== this.props.source) {
      this.applyPaused();
    }
  }

  private applyPaused() {
    const element = this.video.current;
    if (!element) return;
    if (this.props.paused) {
      element.pause();
      return;
    }
    try {
      // `play` may return nothing instead of a promise, as in older browsers, hence the optional
      // call below.
      const started = element.play() as Promise<void> | undefined;
      // A refused autoplay leaves the video paused with its controls shown; that is no failure.
      started?.catch(() => undefined);
    } catch {
      // Elements without media support (tests) cannot play.
    }
  }

  /**
   * An arrow property keeps `this` when the element calls it.
   */
  private readonly handleError = () => {
    // The media error's code is added when there is one: code 4 gives `video error 4`.
    const code = this.video.current?.error?.code;
    this.props.onError?.(code ? `video error ${code}` : 'video error');
  };

  override render() {
    const {
      source,
      controls = true,
      loop = false,
      muted = true,
      resizeMode = 'cover',
      style,
      testID,
    } = this.props;
    return (
      <View style={[{ overflow: 'hidden', backgroundColor: '#000' }, style]} testID={testID}>
        {createElement('video', {
          ref: this.video,
          src: videoAddress(source),
          controls,
          loop,
          muted,
          playsInline: true,
          autoPlay: !this.props.paused,
          preload: 'metadata',
          // Reads the prop when the video ends, so the newest handler is called.
          onEnded: () => this.props.onEnd?.(),
          onError: this.handleError,
          style: { width: '100%', height: '100%', objectFit: resizeMode, display: 'block' },
        })}
      </View>
    );
  }
}
