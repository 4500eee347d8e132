import React, { PureComponent } from 'react';
import { connect } from 'react-redux';
import { APP_SETTINGS } from '../../../config/appSettings';
import { dimensions } from '../../../config/dimensions';
import { device } from '../../../platform/device';
import { linkingManager } from '../../../services/linkingManager/linkingManager';
import type { UserState } from '../../../store/user/initialState';
import { Button } from '../Button/Button';
import { buildFeedbackLink, type FeedbackPlayer } from './feedbackLink';

/** The current player's e-mail and name, when there is a player. */
type FeedbackBtnProps = FeedbackPlayer;

/** The player as the feedback link names them: e-mail, and the name (else the player name). */
export function feedbackPlayerOf(state: { user?: Partial<UserState> }): FeedbackPlayer {
  const record = state.user?.currentUser;
  if (!record || typeof record !== 'object') return {};
  const { email, name, playername } = record as Record<string, unknown>;
  return { email, name: name || playername };
}

/** Opens the outside feedback form with a description of the player and the device. */
export class FeedbackBtnView extends PureComponent<FeedbackBtnProps> {
  private readonly handlePress = () => {
    const link = buildFeedbackLink(APP_SETTINGS.FEEDBACK_URL, this.props, {
      model: device.getModel(),
      build: device.getBuildNumber(),
      width: dimensions.width,
      height: dimensions.height,
      ratio: dimensions.ratio,
      device: device.getUniqueId(),
      appVersion: device.getVersion(),
      platform: device.getPlatform(),
      osVersion: device.getSystemVersion(),
    });
    linkingManager.openURL(link);
  };

  override render() {
    return <Button theme="theme_b" hasShadow text="feedback" onPress={this.handlePress} />;
  }
}

export const FeedbackBtn = connect(feedbackPlayerOf)(FeedbackBtnView);
