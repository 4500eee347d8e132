import React, { PureComponent, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { icons } from '../../../config/icons';
import { Image } from '../../elements/Image/Image';
import { Text } from '../../elements/Text/Text';
import { Touchable } from '../../elements/Touchable/Touchable';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';
import { theme } from '../../styles/theme';

export interface TopNavBarProps {
  /** Each default true: draw the content of that cell. */
  hasLeftButton?: boolean;
  hasCentralButton?: boolean;
  hasRightButton?: boolean;
  onLeftButtonPress?: () => void;
  onCentralButtonPress?: () => void;
  onRightButtonPress?: () => void;
  /** Default "back": the only type with content (the back arrow). */
  leftButtonType?: string;
  /** Default "title": the only type with content (the title). */
  centralButtonType?: string;
  /** Default "close": the only type with content (a close icon). */
  rightButtonType?: string;
  /** Text key of the title. */
  title?: string;
}

const getStyles = lazyStyles(() => ({
  bar: { flexDirection: 'row', backgroundColor: theme.statsBar } as ViewStyle,
  row: { flex: 1, flexDirection: 'row', marginHorizontal: proportions.spacing } as ViewStyle,
  cell: { flex: 1 } as ViewStyle,
  block: { height: proportions.topNavBarHeight, justifyContent: 'center' } as ViewStyle,
  left: { alignItems: 'flex-start' } as ViewStyle,
  centre: { alignItems: 'center' } as ViewStyle,
  right: { alignItems: 'flex-end' } as ViewStyle,
  arrow: { width: proportions.topNavBarArrowIcon, height: proportions.topNavBarArrowIcon },
  close: { width: proportions.topNavBarCloseIcon, height: proportions.topNavBarCloseIcon },
}));

/** The header of the pages framed without a stats bar: back arrow, title and close icon in three equal cells. */
export class TopNavBar extends PureComponent<TopNavBarProps> {
  /** One cell: pressable whether or not its content is drawn, its content's block aligned as asked. */
  private cell(
    testID: string,
    onPress: (() => void) | undefined,
    shown: boolean,
    align: ViewStyle,
    content: ReactNode,
    label?: string,
  ): ReactNode {
    const styles = getStyles();
    return (
      <Touchable onPress={onPress} style={styles.cell} aria-label={shown ? label : undefined}>
        <View testID={testID}>{shown ? <View style={[styles.block, align]}>{content}</View> : null}</View>
      </Touchable>
    );
  }

  override render() {
    const {
      hasLeftButton = true,
      hasCentralButton = true,
      hasRightButton = true,
      onLeftButtonPress,
      onCentralButtonPress,
      onRightButtonPress,
      leftButtonType = 'back',
      centralButtonType = 'title',
      rightButtonType = 'close',
      title,
    } = this.props;
    const styles = getStyles();
    return (
      <View testID="topNavBar" style={styles.bar}>
        <View style={styles.row}>
          {this.cell(
            'topNavBar.left',
            onLeftButtonPress,
            hasLeftButton,
            styles.left,
            leftButtonType === 'back' ? (
              <Image source={icons.backArrow} resizeMode="contain" style={styles.arrow} />
            ) : null,
            leftButtonType === 'back' ? 'Back' : undefined,
          )}
          {this.cell(
            'topNavBar.centre',
            onCentralButtonPress,
            hasCentralButton,
            styles.centre,
            centralButtonType === 'title' ? <Text text={title} type="title" theme="theme_a" /> : null,
          )}
          {this.cell(
            'topNavBar.right',
            onRightButtonPress,
            hasRightButton,
            styles.right,
            rightButtonType === 'close' ? (
              <Image source={icons.close_white} resizeMode="contain" style={styles.close} />
            ) : null,
            rightButtonType === 'close' ? 'Close' : undefined,
          )}
        </View>
      </View>
    );
  }
}
