// The kit's basic elements, each named once: the index passes them on and gathers them in
// `elementsIndex`.

export { Image, type ImageProps } from './Image/Image';
export { Text, type TextProps } from './Text/Text';
export { Touchable, type TouchableProps } from './Touchable/Touchable';
export { VideoPlayer, type VideoPlayerProps } from './VideoPlayer/VideoPlayer';
