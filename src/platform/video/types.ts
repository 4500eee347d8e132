import type { StyleProp, ViewStyle } from 'react-native';

/** A video address, an address object, or a bundled asset. */
export type VideoSource = string | { uri?: string } | number;

export interface VideoViewProps {
  source: VideoSource | null | undefined;
  /** Default false: the video plays as soon as it can. */
  paused?: boolean;
  /** Default true. */
  controls?: boolean;
  /** Default false. */
  loop?: boolean;
  /** Default true: browsers only start a video by themselves when it is muted. */
  muted?: boolean;
  /** How the picture fills the view; default 'cover'. */
  resizeMode?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onEnd?: () => void;
  onError?: (message: string) => void;
}
