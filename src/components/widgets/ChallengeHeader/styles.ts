/*
 * Styles of the mission header, whose video and texts are laid over it by absolute position.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

/**
 * The video layer adds no height of its own, so withVideo keeps the header at least as high as the
 * default picture: 332 for a width of 400.
 */
export const getStyles = lazyStyles(() => ({
  header: { width: '100%', overflow: 'hidden' } as ViewStyle,
  withVideo: { minHeight: 0.83 * proportions.width } as ViewStyle,
  picture: { width: '100%', height: 0.83 * proportions.width },
  video: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as ViewStyle,
  texts: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: 2 * proportions.spacing,
    paddingBottom: 2 * proportions.spacing,
  } as ViewStyle,
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: '#30395d',
    padding: 2 * proportions.spacing,
  } as ViewStyle,
}));
