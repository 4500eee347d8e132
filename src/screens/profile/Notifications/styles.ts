/*
 * Colours and style sheets for a page that lists notifications, with the row sheet kept apart from
 * the page sheet. The sizes that follow the screen are read inside the builder handed to
 * lazyStyles. Row colours are plain constants instead, because they depend on whether a
 * notification was read and have to be picked for each row.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { lazyStyles, proportions } from '../../../components/styles';
import { sizes, THEME } from '../../../config';

/** The page's light background, and the accent of an important row's title. */
export const PAGE_BG = '#eef0f6';
export const IMPORTANT_TITLE = '#ff9b63';
const ROW_BORDER = 'rgba(255,255,255,0.08)';

/** The row colours of a read and an unread notification. */
export const ROW_COLOURS = {
  read: {
    background: THEME.readNotificationBg,
    title: THEME.readNotifyTitleColor,
    description: THEME.readNotifyDescriptionColor,
    date: THEME.readNotifyDateColor,
  },
  unread: {
    background: THEME.unreadNotificationBg,
    title: THEME.unreadNotifyTitleColor,
    description: THEME.unreadNotifyDescriptionColor,
    date: THEME.unreadNotifyDateColor,
  },
};

/**
 * Lengths are shares of the screen: at a width of 360 the empty state keeps 54 free on each side,
 * leaving 252 for its text, and its picture is 86.4 square.
 */
export const getStyles = lazyStyles(() => {
  const { width, height, spacing } = proportions;
  return {
    page: { minHeight: height - proportions.topNavBarHeight, backgroundColor: PAGE_BG } as ViewStyle,
    empty: {
      flex: 1,
      minHeight: height - proportions.topNavBarHeight,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 0.15 * width,
      paddingBottom: 2 * spacing,
    } as ViewStyle,
    emptyPicture: { width: 0.24 * width, height: 0.24 * width } as ImageStyle,
    centred: { textAlign: 'center' } as TextStyle,
  };
});

/**
 * The two columns share the row as 15% and 85%, so they must keep adding up to 100%. The image is
 * positioned absolutely and adds nothing to the row's height; a radius of half its side makes it
 * round.
 */
export const getRowStyles = lazyStyles(() => ({
  row: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: ROW_BORDER,
    padding: sizes.contentPadding,
  } as ViewStyle,
  left: { width: '15%', alignItems: 'center' } as ViewStyle,
  image: {
    position: 'absolute',
    top: 0,
    width: sizes.notificationImage,
    height: sizes.notificationImage,
    borderRadius: sizes.notificationImage / 2,
  } as ImageStyle,
  right: { width: '85%' } as ViewStyle,
  message: { fontSize: sizes.fontL } as TextStyle,
  description: { fontSize: sizes.fontM } as TextStyle,
  date: { fontSize: sizes.fontS } as TextStyle,
}));
