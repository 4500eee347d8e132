import React, { PureComponent, type ReactNode } from 'react';
import { View } from 'react-native';
import type { ChallengeRecord } from '../../../store/challenges/initialState';
import { Button } from '../../buttons/Button/Button';
import { Image } from '../../elements/Image/Image';
import type { KitImageSource } from '../../elements/Image/source';
import { Touchable } from '../../elements/Touchable/Touchable';
import { ViewWithShadow } from '../ViewWithShadow/ViewWithShadow';
import { getStyles } from './styles';

/** A slot's record as a card shows it: `image` is the card's picture. */
export type MissionCardData = Omit<ChallengeRecord, 'image'> & { image?: KitImageSource };

export interface MissionTemplateProps {
  /** The record shown, with the card's picture in `image`. */
  data?: MissionCardData;
  /** Called with `data` when the card is pressed. */
  onPress?: (data: MissionCardData) => void;
  /** A disabled card takes no press. */
  disabled: boolean;
  /** The content beside the picture, or false for none. */
  renderContent?: (() => ReactNode) | false;
  /** A face over the whole card, picture included, or false for none. */
  renderOverlay?: (() => ReactNode) | false;
}

const EMPTY_DATA: MissionCardData = {};

/** The cards' start label: a small button without an action of its own, the card's press being the one. */
export function MissionStartLabel() {
  return (
    <View pointerEvents="none">
      <Button small text="button-start" theme="theme_b" />
    </View>
  );
}

/** The frame of a mission card: a white card with the picture at the left, pressable as a whole. */
export class MissionTemplate extends PureComponent<MissionTemplateProps> {
  private readonly handlePress = () => {
    this.props.onPress?.(this.props.data ?? EMPTY_DATA);
  };

  override render() {
    const { data = EMPTY_DATA, disabled, renderContent, renderOverlay } = this.props;
    const styles = getStyles();
    return (
      <Touchable onPress={this.handlePress} disabled={disabled} style={styles.pressable}>
        <ViewWithShadow style={styles.card} testID="missionCard">
          <Image
            testID="missionCard.picture"
            source={data.image}
            style={styles.picture}
            resizeMode="cover"
            logID="mission-card"
          />
          {renderContent ? <View style={styles.content}>{renderContent()}</View> : null}
          {renderOverlay ? (
            <View style={styles.overlay} testID="missionCard.overlay">
              {renderOverlay()}
            </View>
          ) : null}
        </ViewWithShadow>
      </Touchable>
    );
  }
}
