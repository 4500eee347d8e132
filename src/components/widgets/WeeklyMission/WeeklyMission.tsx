/*
 * Fills the shared mission card with the weekly record. The template gets the card's data and a
 * callback for its content, and the callback reads the chain's progress from the same record. With
 * no record, both use the default one, which has no chain and so shows a single current step.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import type { ChallengeRecord } from '../../../store/challenges/initialState';
import { Text } from '../../elements/Text/Text';
import { ContentSpacing } from '../ContentSpacing/ContentSpacing';
import { MissionStartLabel, MissionTemplate, type MissionCardData } from '../MissionTemplate/MissionTemplate';
import { chainProgressOf, weeklyPictureOf } from './chain';
import { getStyles } from './styles';
import { WeeklyChainProgress } from './WeeklyChainProgress';

export interface WeeklyMissionProps {
  /** The weekly record. */
  mission?: ChallengeRecord;
  onPress?: (data: MissionCardData) => void;
  disabled: boolean;
}

// The card's default record, as the slot list's first callers gave it.
const DEFAULT_MISSION = { type: 1, cost: 50 } as unknown as ChallengeRecord;

/** The weekly adventure's card: its picture, its title and the row of the chain's steps. */
export class WeeklyMission extends PureComponent<WeeklyMissionProps> {
  /**
   * An arrow property, because the template calls it without this instance: a plain method would
   * lose `this.props`.
   */
  renderContent = () => {
    const mission = this.props.mission ?? DEFAULT_MISSION;
    const styles = getStyles();
    return (
      <>
        <Text text="Weekly adventure" uppercase theme="theme_d" style={styles.kind} />
        <Text text={mission.title} type="h3" medium />
        <View style={styles.footer}>
          <WeeklyChainProgress {...chainProgressOf(mission)} />
          <ContentSpacing />
          <MissionStartLabel />
        </View>
      </>
    );
  };

  /**
   * `image` comes after the spread so that the picture chosen by `weeklyPictureOf` replaces the
   * record's own field, which may be empty. `data` is a new object on every render, so even a
   * template that compares props shallowly redraws, although `renderContent` stays the same
   * function.
   */
  override render() {
    const { mission = DEFAULT_MISSION, onPress, disabled } = this.props;
    return (
      <MissionTemplate
        onPress={onPress}
        disabled={disabled}
        data={{ ...mission, image: weeklyPictureOf(mission) }}
        renderContent={this.renderContent}
        renderOverlay={false}
      />
    );
  }
}
