/*
 * Assembles the player card from one player record and the handlers of the hosting screen.
 * Rendering picks the detailed or the compact body, adds the level line under it, and places the
 * call to action below the card when the player calls for it. Figures, level numbers and the
 * decision to show the call come from the player helpers, while presses lead to the sign-in
 * helpers or the photo picker. The card keeps no state of its own: what it shows follows from its
 * props and the feature blacklist. The exported `UserInfoBar` wraps the view with photo picking.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { icons } from '../../../config/icons';
import { images } from '../../../config/images';
import { sizes } from '../../../config/sizes';
import { LinearGradient } from '../../../platform/gradient/LinearGradient';
import { HORIZONTAL } from '../../../platform/gradient/types';
import type { Navigator } from '../../../platform/navigation/types';
import type { Photo } from '../../../platform/photos/types';
import { featuresManager } from '../../../services/featuresManager/FeatureManager';
import { Image } from '../../elements/Image/Image';
import type { KitImageSource } from '../../elements/Image/source';
import { Text } from '../../elements/Text/Text';
import { Touchable } from '../../elements/Touchable/Touchable';
import { pickingPhoto, type TakePhoto } from '../../hoc/pickingPhoto/pickingPhoto';
import { proportions } from '../../styles/proportions';
import { theme } from '../../styles/theme';
import { Divider } from '../Divider/Divider';
import { ViewWithShadow } from '../ViewWithShadow/ViewWithShadow';
import { CallToAction } from './CallToAction';
import { ControlButton } from './ControlButton';
import { LevelProgress } from './LevelProgress';
import { levelBar, showsCallToAction, totalPoints, weekPoints, type CardPlayer } from './player';
import { startRegistration, startSignIn } from './signIn';
import { getStyles } from './styles';
import { UserInfoCell } from './UserInfoCell';

export interface UserInfoBarProps {
  /** The player shown: the signed-in player's `User`, or another player's plain record. */
  data: CardPlayer;
  /** The detailed view (the profile's); else the compact view. */
  isDetailedView?: boolean;
  /** The compact view's figures: the week's ("weekly", the default) or all time's ("total"). */
  type?: 'weekly' | 'total';
  /** The hosting screen's navigator: sign-in, registration and the yes/no window open through it. */
  navigator?: Navigator;
  /** A press on the call-to-action panel; without it the panel takes no press. */
  onPress?: () => void;
  /** Receives a newly taken avatar photo; without it the avatar takes no press. */
  onPhotoCaptured?: (photo: Photo) => void;
  /**
   * The four control props are used by the detailed view; the compact view draws no controls. The
   * test identifier is also what a press is reported under.
   */
  leftControlTestID?: string;
  leftControlCallback?: () => void;
  rightControlTestID?: string;
  rightControlCallback?: () => void;
  shadowless?: boolean;
}

/**
 * `takePhoto` is kept out of the public props because the `pickingPhoto` wrapper supplies it; a
 * direct user of the view, such as a test, has to pass it.
 */
type Props = UserInfoBarProps & { takePhoto: TakePhoto };

/**
 * Stands in place of both ranks in the detailed view for an unregistered player.
 */
const NO_RANK = '-';

/**
 * The player card: ranks, points, avatar and level, in the profile's detailed view or the
 * compact view, with the call to sign in or register for an unregistered signed-in player.
 */
export class UserInfoBarView extends PureComponent<Props> {
  /**
   * The handlers are arrow fields, so they keep `this` and stay the same function between renders,
   * which spares the pure children a redraw. They read the props at the time of the press.
   */
  private readonly pressAvatar = () => {
    const { takePhoto, onPhotoCaptured } = this.props;
    // Also narrows the type, so that a defined receiver is passed on below.
    if (!onPhotoCaptured) return;
    const side = sizes.profileAvatarSize;
    takePhoto({ width: side, height: side, cropping: true, circularOverlay: true }, onPhotoCaptured);
  };

  private readonly login = () => {
    // Without a navigator there is nowhere to open the screen, so the press does nothing;
    // `register` follows the same rule.
    if (this.props.navigator) startSignIn(this.props.navigator, this.props.data);
  };

  private readonly register = () => {
    if (this.props.navigator) startRegistration(this.props.navigator, this.props.data);
  };

  /**
   * The size is a parameter because the two views use different ones; half of it as the radius
   * makes the picture round.
   */
  private renderAvatar(source: KitImageSource | undefined, size: number) {
    // Null in place of the handler is what makes the avatar unpressable when nobody would receive
    // the photo. The source falls back with `||`, so an empty string also gives the placeholder.
    const pressable = typeof this.props.onPhotoCaptured === 'function';
    return (
      <Touchable onPress={pressable ? this.pressAvatar : null}>
        <Image
          source={source || images.userAvatarPlaceholder}
          style={{ width: size, height: size, borderRadius: size / 2 }}
          testID="userInfoBar.avatar"
        />
      </Touchable>
    );
  }

  private renderLevel() {
    const { level } = this.props.data ?? {};
    // The blacklist is read at each render, and both views pass through here, so blocking the
    // feature hides the line in either.
    if (!level || featuresManager.isBlocked('userLevel')) return null;
    // A level with 150 points between thresholds 100 and 300 arrives here as 50 of 200.
    const { title, current, total } = levelBar(level);
    return <LevelProgress title={title} current={current} total={total} />;
  }

  private renderDetailed() {
    const styles = getStyles();
    const { data, leftControlTestID, leftControlCallback, rightControlTestID, rightControlCallback } =
      this.props;
    // Compared strictly with false: a plain record without the field keeps its ranks, where a
    // negation would turn them into dashes.
    const unregistered = data.hasRegistered === false;
    return (
      <>
        <View style={styles.header}>
          {this.renderAvatar(data.avatar, proportions.userInfoBarAvatarSmall)}
          <View style={styles.identity}>
            <Text type="h4" bold value={data.name} />
            {data.country ? <Text theme="theme_d" value={data.country} /> : null}
          </View>
          <ControlButton icon={icons.settings} testID={leftControlTestID} onPress={leftControlCallback} />
          <ControlButton
            icon={icons.notifications}
            testID={rightControlTestID}
            onPress={rightControlCallback}
          />
        </View>
        <Divider />
        <View style={styles.figures}>
          <View style={[styles.figure, styles.flatFigure]}>
            <Text type="comment" theme="theme_d" capitalize text="weekly-points" />
            <Text type="text" value={weekPoints(data.points)} />
          </View>
          <View style={[styles.figure, styles.flatFigure]}>
            <Text type="comment" theme="theme_d" capitalize text="weekly-rank" />
            <Text type="text" value={unregistered ? NO_RANK : data.weeklyRank} />
          </View>
          <LinearGradient colors={theme.gradient} {...HORIZONTAL} style={styles.figure}>
            <Text type="comment" theme="theme_a" capitalize text="total-rank" />
            <Text type="text" theme="theme_a" value={unregistered ? NO_RANK : data.rank} />
          </LinearGradient>
        </View>
      </>
    );
  }

  private renderCompact() {
    const styles = getStyles();
    const { data, type = 'weekly' } = this.props;
    // Anything but "total" counts as weekly. A player with weekly rank 2 and all-time rank 7 shows
    // 2 by default and 7 for "total". The title and value of both cells hang on this one flag, so
    // a label cannot drift from its figure.
    const weekly = type !== 'total';
    return (
      <View style={styles.compact}>
        <UserInfoCell
          title={weekly ? 'weekly-rank' : 'total-rank'}
          value={weekly ? data.weeklyRank : data.rank}
        />
        <View style={styles.cell}>
          {this.renderAvatar(data.avatar || data.profile_image, proportions.userInfoBarAvatar)}
        </View>
        <UserInfoCell
          title={weekly ? 'weekly-points' : 'total-points'}
          value={weekly ? weekPoints(data.points) : totalPoints(data.points)}
        />
      </View>
    );
  }

  override render() {
    const { data, isDetailedView = false, shadowless = false, onPress } = this.props;
    // The view renderers read fields of `data` directly, so this check has to come before them.
    if (!data) return null;
    const styles = getStyles();
    return (
      <View testID="userInfoBar">
        <ViewWithShadow shadowless={shadowless} style={styles.card}>
          {isDetailedView ? this.renderDetailed() : this.renderCompact()}
          {this.renderLevel()}
        </ViewWithShadow>
        {showsCallToAction(data) ? (
          <CallToAction
            isDetailedView={isDetailedView}
            onPress={onPress}
            onLogin={this.login}
            onRegister={this.register}
          />
        ) : null}
      </View>
    );
  }
}

/** The player card, able to take a new avatar photo from the camera or the photo library. */
export const UserInfoBar = pickingPhoto({ withCamera: true, fromGallery: true })<UserInfoBarProps>(
  UserInfoBarView,
);
