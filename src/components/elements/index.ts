import { Image } from './Image/Image';
import { Text } from './Text/Text';
import { Touchable } from './Touchable/Touchable';
import { VideoPlayer } from './VideoPlayer/VideoPlayer';

export { Image, Text, Touchable, VideoPlayer };
export { colorThemes, predefinedTypes } from './Text/styles';
export type { ImageProps } from './Image/Image';
export type { TextProps } from './Text/Text';
export type { TouchableProps } from './Touchable/Touchable';
export type { VideoPlayerProps } from './VideoPlayer/VideoPlayer';

/** The kit's basic elements. */
export const elementsIndex = { Text, Image, Touchable, VideoPlayer };
