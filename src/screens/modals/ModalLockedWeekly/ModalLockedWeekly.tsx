import React, { PureComponent } from 'react';
import { ModalWindow } from '../../../components';
import { icons } from '../../../config/icons';
import type { ChallengeRecord } from '../../../store/challenges/initialState';
import { lockedWeeklyTarget, lockedWeeklyTexts } from './lockedWeekly';

export interface ModalLockedWeeklyProps {
  /** The weekly record. */
  challenge: ChallengeRecord;
  /** The window's one button. */
  onPress: () => void;
}

/** The window telling that the next weekly step is not open yet, with the time left; only its button closes it. */
export class ModalLockedWeekly extends PureComponent<ModalLockedWeeklyProps> {
  _renderLockedWeekly() {
    const { challenge, onPress } = this.props;
    const { title, subtitle } = lockedWeeklyTexts(challenge);
    return (
      <ModalWindow
        visible
        testID="lockedWeekly"
        image={icons.locked_weekly}
        title={title}
        subtitle={subtitle}
        timeout={lockedWeeklyTarget(challenge)}
        buttons={[{ text: 'button-ok', theme: 'theme_b', onPress }]}
      />
    );
  }

  override render() {
    return this._renderLockedWeekly();
  }
}
