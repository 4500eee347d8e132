import React, { Component } from 'react';
import {
  ActivityIndicator,
  Image as NativeImage,
  View,
  type ImageProps as NativeImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { logger } from '../../../services/logger/logger';
import { convertSource, describeSource, sourceKey, type KitImageSource } from './source';
import { INDICATOR_COLOR, styles } from './styles';

export interface ImageProps extends Omit<NativeImageProps, 'source' | 'defaultSource' | 'style'> {
  source?: KitImageSource;
  defaultSource?: KitImageSource;
  /** Shows an activity indicator over the picture until it has loaded. */
  hasLoadingIndicator?: boolean;
  /** Names the picture in the failure log. */
  logID?: string;
  /** Default: 50 by 50. */
  style?: StyleProp<ImageStyle>;
}

interface ImageState {
  loading: boolean;
  /** False, or the failure's message. */
  error: false | string;
  source: ImageSourcePropType | undefined;
  defaultSource: ImageSourcePropType | undefined;
  sourceKey: string;
}

const UNKNOWN_FAILURE = 'incorrect image url';

function failureMessage(failure: unknown): string {
  if (failure && typeof failure === 'object') {
    const { message, nativeEvent } = failure as { message?: unknown; nativeEvent?: { error?: unknown } };
    if (typeof message === 'string' && message) return message;
    // The toolkit's load-error event carries its reason in nativeEvent.error.
    const reason = nativeEvent?.error;
    if (typeof reason === 'string' && reason) return reason;
    if (reason && typeof reason === 'object' && typeof (reason as Error).message === 'string') {
      return (reason as Error).message || UNKNOWN_FAILURE;
    }
  }
  return UNKNOWN_FAILURE;
}

/**
 * The kit's picture: takes addresses, CDN references and bundled assets, can show a loading
 * indicator, and falls back on its default source when the picture fails to load.
 */
export class Image extends Component<ImageProps, ImageState> {
  static getDerivedStateFromProps(props: ImageProps, state: ImageState): Partial<ImageState> {
    const source = convertSource(props.source);
    const key = sourceKey(source);
    const defaultSource = props.defaultSource === undefined ? undefined : convertSource(props.defaultSource);
    if (key !== state.sourceKey) {
      // A new picture is loaded afresh: indicated again, and replaced again if it fails.
      return { source, defaultSource, sourceKey: key, loading: true, error: false };
    }
    return { source, defaultSource };
  }

  override state: ImageState = {
    loading: true,
    error: false,
    source: undefined,
    defaultSource: undefined,
    sourceKey: sourceKey(convertSource(this.props.source)),
  };

  private readonly handleLoadEnd = () => {
    this.setState({ loading: false });
    this.props.onLoadEnd?.();
  };

  private readonly handleError = (event: NativeSyntheticEvent<{ error: unknown }>) => {
    const message = failureMessage(event);
    const { logID, source } = this.props;
    const name = logID ? `(${logID})` : '';
    logger.failure(`${name} Failed to load image: ${describeSource(source)}`, message);
    this.setState({ error: message, loading: false });
    this.props.onError?.(event as never);
  };

  override render() {
    const {
      source: _source,
      defaultSource: _defaultSource,
      hasLoadingIndicator,
      logID: _logID,
      style,
      onLoadEnd: _onLoadEnd,
      onError: _onError,
      ...nativeProps
    } = this.props;
    const { loading, error, source, defaultSource } = this.state;
    const imageStyle = style ?? styles.default;
    const shown = (error && defaultSource !== undefined ? defaultSource : source) as ImageSourcePropType;

    if (hasLoadingIndicator) {
      // One picture element for the whole life of the indicator form: the toolkit loads a picture
      // again whenever its element is made anew, which would run the load callbacks twice.
      // Without a picture nothing loads, so no indicator would ever stop.
      const indicated = loading && source !== undefined;
      const { testID, ...pictureProps } = nativeProps;
      return (
        <View testID={testID} style={[styles.container, imageStyle as StyleProp<ViewStyle>]}>
          <NativeImage
            {...pictureProps}
            source={shown}
            defaultSource={defaultSource as NativeImageProps['defaultSource']}
            style={styles.fill}
            onLoadEnd={indicated ? this.handleLoadEnd : this.props.onLoadEnd}
            onError={indicated ? this.handleError : this.props.onError}
          />
          {indicated ? (
            <View style={styles.indicator} pointerEvents="none">
              <ActivityIndicator aria-label="Loading" animating color={INDICATOR_COLOR} />
            </View>
          ) : null}
        </View>
      );
    }
    if (this.props.defaultSource !== undefined) {
      return (
        <NativeImage
          {...nativeProps}
          source={shown}
          defaultSource={defaultSource as NativeImageProps['defaultSource']}
          style={imageStyle}
          onLoadEnd={this.props.onLoadEnd}
          onError={this.props.onError}
        />
      );
    }
    return (
      <NativeImage
        {...nativeProps}
        source={source as ImageSourcePropType}
        style={imageStyle}
        onLoadEnd={this.props.onLoadEnd}
        onError={this.props.onError}
      />
    );
  }
}
