import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { icons } from '../../../config/icons';
import { Image } from '../../elements/Image/Image';
import { Text } from '../../elements/Text/Text';
import { Touchable } from '../../elements/Touchable/Touchable';
import { ContentSpacing } from '../ContentSpacing/ContentSpacing';
import { getStyles } from './styles';

export interface BackToTopProps {
  onPress?: () => void;
  /** A text key; default "Back to top". */
  text?: string;
  /** Turns the arrow to point down. */
  invertedIcon?: boolean;
}

/** An arrow with a caption that scrolls its screen; its presses are not reported. */
export class BackToTop extends PureComponent<BackToTopProps> {
  override render() {
    const { onPress, text = 'Back to top', invertedIcon } = this.props;
    const styles = getStyles();
    return (
      <Touchable onPress={onPress ?? null} style={styles.row}>
        <View style={styles.row}>
          <Image
            source={icons.back_to_top}
            resizeMode="contain"
            style={[styles.icon, invertedIcon ? styles.inverted : null]}
            testID="backToTop.icon"
          />
          {text ? (
            <>
              <ContentSpacing x={2} />
              <Text type="content" theme="theme_d" bold uppercase text={text} />
            </>
          ) : null}
        </View>
      </Touchable>
    );
  }
}
