/*
 * Shows a window whose single button opens a download page, chosen at the press from the player's
 * links and the running platform.
 */
import React, { PureComponent } from 'react';
import { ModalWindow } from '../../../components';
import { APP_SETTINGS, icons } from '../../../config';
import { device } from '../../../platform/device';
import { linkingManager } from '../../../services';
import type { User } from '../../../store';
import { appDownloadLink } from './downloadLink';

export interface ModalAppUpdateRequestProps {
  /** The signed-in player. */
  user: User;
}

/** The window of a blocked build: it sends the player to the download page and never closes. */
export class ModalAppUpdateRequest extends PureComponent<ModalAppUpdateRequestProps> {
  private readonly openDownloadPage = () => {
    // A link that is missing or empty for this platform gives way to the configured page, so a
    // player whose record has no links still gets an address.
    linkingManager.openURL(
      appDownloadLink(this.props.user.appDownloadLinks, device.getPlatform(), APP_SETTINGS.APP_DOWNLOAD_URL),
    );
  };

  override render() {
    // `visible` is constant and no close handler is passed, so pressing the button leaves the
    // window up.
    return (
      <ModalWindow
        testID="app-update"
        visible
        image={icons.updates_available_icon}
        title="update-title"
        subtitle="update-text"
        buttons={[{ text: 'update-button', theme: 'theme_b', onPress: this.openDownloadPage }]}
      />
    );
  }
}
