/*
 * Styles the text field as a full-width rounded row, in which the input takes the width that the
 * counter leaves.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { dimensions } from '../../../config/dimensions';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

/**
 * Kept apart from the style objects because the field takes it as a property of its own, not as
 * part of a style.
 */
export const PLACEHOLDER_COLOR = '#85869e';

export const getStyles = lazyStyles(() => ({
  field: {
    width: '100%',
    height: dimensions.vw(13),
    borderRadius: 4,
    backgroundColor: '#fefefe',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: proportions.spacing,
  } as ViewStyle,
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontFamily: 'Roboto-Regular',
    fontSize: 14,
    color: '#30395d',
    borderWidth: 0,
    outlineStyle: 'none',
  } as TextStyle,
  counter: { marginLeft: proportions.spacing } as TextStyle,
}));
