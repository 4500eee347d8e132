/*
 * Draws a daily slot by handing one of two faces to the shared card frame: the mission's content,
 * or the locked overlay when the record is marked empty. The face not wanted is passed as `false`.
 * Category, time, points and price are worked out by helpers that give undefined for what is not
 * to be shown, so the faces only test for that. Both render callbacks read the record from the
 * properties again when the frame calls them.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { icons } from '../../../config/icons';
import type { ChallengeRecord } from '../../../store/challenges/initialState';
import { Image } from '../../elements/Image/Image';
import { Text } from '../../elements/Text/Text';
import { MissionStartLabel, MissionTemplate, type MissionCardData } from '../MissionTemplate/MissionTemplate';
import { cardCategoryOf, estimatedMinutesOf, spiritPointsOf, unlockCostOf } from './cardFaces';
import { getStyles } from './styles';

export interface MissionProps {
  /** The slot's record. */
  data?: ChallengeRecord;
  /**
   * Receives the record as the frame got it, with its `image` replaced by the category's picture.
   */
  onPress?: (data: MissionCardData) => void;
  /**
   * Handed on to the frame, which decides whether a press gets through.
   */
  disabled: boolean;
  /** The slot's position in the list; the card does not read it. */
  index?: number;
}

// The card's default record, as the slot list's first callers gave it.
const DEFAULT_MISSION = { type: 1, cost: 50 } as unknown as ChallengeRecord;

/**
 * A daily slot's card: the category's picture, the category, the title, the estimated time,
 * the spirit points and a start label; an empty slot shows its locked face with the unlock price.
 */
export class Mission extends PureComponent<MissionProps> {
  /**
   * An arrow property, so that `this` still points to the card when the frame calls it.
   */
  private readonly renderContent = () => {
    const mission = this.props.data ?? DEFAULT_MISSION;
    const { typeName } = cardCategoryOf(mission.type);
    // Undefined for a missing, empty or zero time; the divider belongs to the same branch, so it
    // goes with the text.
    const minutes = estimatedMinutesOf(mission);
    // Zero points have already become undefined here, so no "+ 0 pts" can be drawn.
    const spirit = spiritPointsOf(mission);
    const styles = getStyles();
    return (
      <>
        <Text text={`${typeName} mission`} uppercase theme="theme_d" style={styles.kind} />
        <Text text={mission.title} type="h3" medium />
        <View style={styles.footer}>
          <View style={styles.facts}>
            {minutes !== undefined ? (
              <>
                <Image source={icons.mission_estimate} resizeMode="contain" style={styles.estimateIcon} />
                <Text value={` ${minutes} min`} theme="theme_d" style={styles.fact} />
                <View style={styles.divider} testID="mission.divider" />
              </>
            ) : null}
            {spirit !== undefined ? (
              <Text value={`+ ${spirit} pts`} bold theme="theme_b" style={styles.fact} />
            ) : null}
          </View>
          <MissionStartLabel />
        </View>
      </>
    );
  };

  private readonly renderOverlay = () => {
    const mission = this.props.data ?? DEFAULT_MISSION;
    // Undefined when the record has no switch price, and then only the coin icon remains. A switch
    // price without numeric coins still gives an object with 0 coins, so "- 0" is shown.
    const cost = unlockCostOf(mission);
    const styles = getStyles();
    return (
      <View style={styles.lockedFace}>
        <View style={styles.lockCell}>
          <Image source={icons.lock} resizeMode="contain" style={styles.lockIcon} />
        </View>
        <View style={styles.unlock}>
          <Text text="Unlock new mission" theme="theme_a" centered />
          <View style={styles.price}>
            {cost ? <Text value={`- ${cost.coins}  `} type="h2" theme="theme_a" /> : null}
            <Image source={icons.coins} resizeMode="contain" style={styles.coinsIcon} />
          </View>
        </View>
      </View>
    );
  };

  override render() {
    // The default applies when no record is given; it is not marked empty, so such a card shows
    // the content face.
    const { data = DEFAULT_MISSION, ...frameProps } = this.props;
    // This picture replaces the record's own image even when it is undefined: a type that names no
    // category leaves the card without a picture.
    const { image } = cardCategoryOf(data.type);
    return (
      <MissionTemplate
        {...frameProps}
        data={{ ...data, image }}
        renderContent={data.isEmpty ? false : this.renderContent}
        renderOverlay={data.isEmpty ? this.renderOverlay : false}
      />
    );
  }
}
