/*
 * Styles of a topic row, with spacing and picture size taken from the shared sizes. The picture's
 * radius is half its side, which makes it round.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { sizes } from '../../../config/sizes';
import { lazyStyles } from '../../styles/lazyStyles';

export const TOPIC_TITLE_COLOR = '#8a8d9d';
export const TOPIC_NAME_COLOR = '#30395d';

/**
 * `texts` and `centred` both may shrink, so a long title stays inside the row; `centred` is used
 * when there is no picture.
 */
export const getStyles = lazyStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sizes.contentPadding,
  } as ViewStyle,
  picture: {
    width: sizes.missionInfoAvatar,
    height: sizes.missionInfoAvatar,
    borderRadius: sizes.missionInfoAvatar / 2,
    marginRight: 10,
  } as ImageStyle,
  texts: { flexShrink: 1 } as ViewStyle,
  centred: { flexShrink: 1, alignItems: 'center' } as ViewStyle,
  title: { color: TOPIC_TITLE_COLOR, fontSize: 12 } as TextStyle,
  name: { color: TOPIC_NAME_COLOR } as TextStyle,
}));
