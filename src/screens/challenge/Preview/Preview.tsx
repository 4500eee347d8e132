/*
 * Draws the mission in preview and turns its buttons into a start, a retry, a skip or a gallery
 * visit. Each of those presses first goes through requireNickName, which may open a dialog and
 * wait; then activateChallenge or the navigator takes over. Two locks hold back repeated presses:
 * startingChallenge in the state, which also disables the start buttons, and the switching field,
 * which is not drawn. The measured content height decides whether the page scrolls and whether the
 * lower bar repeats the start and skip buttons. At the end the screen is wrapped and bound to the
 * store.
 */
import React, { Component, type ReactElement } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';
import {
  Button,
  ChallengeHeader,
  CloseButton,
  ContentSpacing,
  Divider,
  RasterIcon,
  Text,
  TopicalTrack,
} from '../../../components';
import { hasPaidActivation, trackingScreenChange, type PaidActivationProps } from '../../../components/hoc';
import { proportions } from '../../../components/styles';
import { dimensions } from '../../../config/dimensions';
import { icons } from '../../../config/icons';
import { routerStyles } from '../../../config/routerStyles';
import type { Navigator } from '../../../platform/navigation';
import {
  getChallengeInPreview,
  getCurrentUser,
  type AppDispatch,
  type RootState,
  type User,
} from '../../../store';
import type { ChallengeRecord } from '../../../store/challenges';
import { userActions as appUserActions } from '../../../store/user/actions';
import {
  categoryLabel,
  estimatedTimeOf,
  galleryUrlOf,
  isDaily,
  needsNickname,
  needsScroll,
  previewPicture,
  spiritOf,
  startButtonKey,
  startOperation,
  textOf,
} from './previewLayout';
import { getStyles } from './styles';

/** A lower-bar button, in half of its row when it shares it. */
function halved(button: ReactElement, halfSize: boolean) {
  // At full size the button is returned bare, so it takes whatever width its parent gives it.
  return halfSize ? <View style={getStyles().half}>{button}</View> : button;
}

/** The gallery page's presentation, the one the app package would hold it under. */
export const GALLERY_PRESENTATION = 'production_minigame-social-mission';

/**
 * Includes the activation props, of which activateChallenge is the one this screen calls;
 * challenge and currentUser may both be null and are checked where used.
 */
export type PreviewProps = PaidActivationProps & {
  navigator: Navigator;
  challenge: ChallengeRecord | null;
  currentUser: User | null;
  /**
   * The promise matters: the pressed action goes on after it resolves, so that it runs with the
   * name already saved.
   */
  userActions: { updateUser(userId: string, form: { name: string }): Promise<unknown> };
};

type PreviewState = {
  /** A start or retry is under way: the start buttons take no press. */
  startingChallenge: boolean;
  /** The content is taller than the screen: it scrolls, and the lower button bar shows. */
  scrollEnabled: boolean;
};

/** A mission before it is played: what it is, and the buttons that start it, skip it or open its gallery. */
export class PreviewScreen extends Component<PreviewProps, PreviewState> {
  static screenName = 'Preview';
  /**
   * A copy, so that a change to this screen's style does not reach the shared default.
   */
  static navigatorStyle = { ...routerStyles.defaultNavigator };

  /**
   * Scrolling is on until the first layout is measured, so a long mission is never cut off
   * meanwhile; a short one loses its lower bar once checkContentHeight has run.
   */
  override state: PreviewState = { startingChallenge: false, scrollEnabled: true };
  /** A skip is under way; released by its outcome, so one skip runs at a time. */
  private switching = false;
  /** Answers the nickname dialog that is open, if any. */
  private pendingNickname: ((picked: boolean) => void) | undefined;

  /**
   * Going from false to true is drawn, which disables the buttons, and so is true to false, which
   * frees them. True to true is not, so new props and scroll changes arriving during a start stay
   * undrawn until it is released.
   */
  override shouldComponentUpdate(_props: PreviewProps, next: PreviewState) {
    // While a start is under way the preview keeps its last picture.
    return !(this.state.startingChallenge && next.startingChallenge);
  }

  onStartButtonPressed = async () => {
    if (this.state.startingChallenge) return;
    // Read before the nickname wait, so the choice between try and retry follows the mission as it
    // was when pressed.
    const operation = startOperation(this.props.challenge?.state);
    if (!(await this.requireNickName())) return;
    if (operation === 'retry') this.restartChallenge();
    else this.startChallenge();
  };

  startChallenge = () => this.initiateMissionStart('try');

  restartChallenge = () => this.initiateMissionStart('retry');

  initiateMissionStart(next: 'try' | 'retry') {
    // Checked again because the press handler has awaited the nickname since its own check, and
    // another start may have begun by then.
    if (this.state.startingChallenge) return;
    // The activation runs in the callback, after the flag is applied, so a cancel or error
    // reported at once still clears it and is not overwritten by it. No onDone is passed: a
    // successful start leaves the buttons disabled.
    this.setState({ startingChallenge: true }, () => {
      this.props.activateChallenge({
        type: next,
        onError: this.finishMissionStart,
        onCancel: this.finishMissionStart,
      });
    });
  }

  /**
   * An arrow field, as it is handed over as a bare callback and needs its own this.
   */
  finishMissionStart = () => {
    this.setState({ startingChallenge: false });
  };

  switchChallenge = async () => {
    if (this.switching) return;
    // Leaving here is harmless to the lock: switching has not been set yet, so a closed dialog
    // needs no release.
    if (!(await this.requireNickName())) return;
    // Two presses can both pass the first check and then wait. No await lies between this check
    // and the assignment, so just one of them goes on to activate.
    if (this.switching) return;
    this.switching = true;
    const release = () => {
      this.switching = false;
    };
    // Each of the three outcomes releases the lock; an outcome without the callback would leave
    // the skip button dead for as long as the screen is mounted.
    this.props.activateChallenge({ type: 'switch', onDone: release, onCancel: release, onError: release });
  };

  goToGallery = async () => {
    if (!(await this.requireNickName())) return;
    // Looked up after the wait, so the gallery belongs to the mission in preview now, which may be
    // none; then nothing is pushed.
    const url = this.props.challenge && galleryUrlOf(this.props.challenge);
    if (!url) return;
    await this.props.navigator.push({
      screen: 'Challenge.Gallery',
      navigatorStyle: { ...routerStyles.defaultNavigator },
      passProps: { presentation: GALLERY_PRESENTATION, url },
    });
  };

  /**
   * Dismisses the whole modal stack, not just this screen, and does not wait for the animation.
   */
  close = () => {
    void this.props.navigator.dismissAllModals({ animationType: 'slide-down' });
  };

  /**
   * Gives the heading and the header's log id the same value; undefined when textOf finds no
   * title.
   */
  getTitle(record: ChallengeRecord): string | undefined {
    return textOf(record.title);
  }

  checkContentHeight = (event: LayoutChangeEvent) => {
    const { challenge } = this.props;
    if (!challenge) return;
    // The gallery button is drawn whether or not the page scrolls, so its height counts towards
    // what must fit. The lower bar itself lies outside the measured content. With a gallery,
    // content 20 shorter than the screen still scrolls, while 60 shorter fits.
    const scrollEnabled = needsScroll(
      event.nativeEvent.layout.height,
      galleryUrlOf(challenge) !== undefined,
      proportions.btnHeight,
      dimensions.getRealSize().height,
    );
    // Sets the state on a change alone, so repeated layout events with the same answer cause no
    // redraw.
    if (scrollEnabled !== this.state.scrollEnabled) this.setState({ scrollEnabled });
  };

  /** Resolves true at once when no nickname is needed, else once one was picked and saved. */
  requireNickName(): Promise<boolean> {
    if (!needsNickname(this.props.currentUser)) return Promise.resolve(true);
    return this.requestNickname();
  }

  /**
   * Asks for a nickname and saves it. The dialog is closed before the name is saved and the
   * pressed action goes on, so that a start closes the preview, not the dialog. Closing the
   * dialog without a name leaves the pressed action undone; a later press asks afresh.
   */
  requestNickname(): Promise<boolean> {
    // One request is open at a time: an earlier one still unanswered resolves false, so its press
    // is dropped and does not fire together with the new one. A request already submitted ignores
    // this and finishes.
    this.pendingNickname?.(false);
    return new Promise<boolean>((resolve) => {
      // Makes the request one-shot: the first of submit, close or a newer request decides, and
      // later ones do not alter the result.
      let answered = false;
      const answer = (picked: boolean) => {
        if (answered) return;
        answered = true;
        // The slot is cleared just by its owner, as a newer request may have put its own answer
        // there.
        if (this.pendingNickname === answer) this.pendingNickname = undefined;
        resolve(picked);
      };
      this.pendingNickname = answer;
      const onSubmit = async (name: string, dialog?: Navigator) => {
        if (answered) return;
        // Set before the first await, so that a close or a second submit while the name is being
        // saved can neither turn the answer to false nor save twice.
        answered = true;
        // A failed dismissal is swallowed: the name is still saved and the pressed action still
        // goes on.
        await dialog?.dismissModal({ animationType: 'slide-down' }).catch(() => undefined);
        const id = this.props.currentUser?.id;
        // Without a user id there is nothing to save under, yet the request resolves true and the
        // action continues.
        if (id) await this.props.userActions.updateUser(id, { name });
        if (this.pendingNickname === answer) this.pendingNickname = undefined;
        // Resolved directly, because answer would return at once now that answered is set.
        resolve(true);
      };
      const onClose = (dialog?: Navigator) => {
        // Answers first, so the waiting press is settled without depending on the dismissal; after
        // a submit this does nothing and the dialog is still dismissed.
        answer(false);
        void dialog?.dismissModal({ animationType: 'slide-down' });
      };
      // Not awaited: the promise is settled through the two callbacks, not by the modal's opening.
      void this.props.navigator.showModal({
        screen: 'NicknameDialog',
        navigatorStyle: { ...routerStyles.defaultNavigator },
        passProps: {
          visible: true,
          title: 'dialog-select-nickname-title',
          description: 'dialog-select-nickname-description',
          onSubmit,
          onClose,
        },
      });
    });
  }

  /**
   * The lower bar's start button shares its handler and disabled flag with the small one at the
   * top, so a start from either blocks both.
   */
  renderStartButton() {
    const { challenge } = this.props;
    if (!challenge) return null;
    return (
      <Button
        text={startButtonKey(challenge)}
        theme="theme_b"
        testID="challenge.btn.start"
        disabled={this.state.startingChallenge}
        onPress={this.onStartButtonPressed}
      />
    );
  }

  /**
   * Uses the same handler as the small skip button, so both stand behind the one switching lock.
   */
  renderSkipButton({ halfSize }: { halfSize: boolean }) {
    return halved(
      <Button
        text="button-skip-mission"
        theme="theme_c"
        testID="challenge.btn.next"
        onPress={this.switchChallenge}
      />,
      halfSize,
    );
  }

  renderGalleryButton({ halfSize }: { halfSize: boolean }) {
    return halved(
      <Button
        text="button-gallery"
        theme="theme_c"
        testID="challenge.btn.gallery"
        onPress={this.goToGallery}
      />,
      halfSize,
    );
  }

  /**
   * Draws the scrolling part and reports its height through onLayout, which feeds the choice of
   * scrolling. Optional parts are worked out first and left out when missing: an estimate of 5
   * gives " 5 min", 80 points give "+ 80 pts".
   */
  private renderContent(challenge: ChallengeRecord) {
    const styles = getStyles();
    const daily = isDaily(challenge);
    // This and the points are compared with undefined rather than tested for truth, so a zero from
    // the helpers would still be drawn.
    const time = estimatedTimeOf(challenge);
    const spirit = spiritOf(challenge);
    // Tested for truth below, so an empty reason drops its heading and divider too.
    const relevance = textOf(challenge.relevance);
    // The record may lack categories or hold an empty list; either way the track is left out.
    const hasTopics = Array.isArray(challenge.categories) && challenge.categories.length > 0;
    return (
      <View style={styles.content} onLayout={this.checkContentHeight} testID="preview.content">
        <ChallengeHeader
          image={previewPicture(challenge)}
          challengeType={challenge.type}
          logID={this.getTitle(challenge)}
        />
        <View style={styles.block}>
          <View style={styles.topRow}>
            <View style={styles.category}>
              <Text text={categoryLabel(challenge.type)} type="comment" uppercase />
              {time !== undefined ? (
                <View style={[styles.category, styles.estimate]}>
                  <RasterIcon source={icons.mission_estimate} size={15} />
                  <Text value={` ${time} min`} type="comment" />
                </View>
              ) : null}
            </View>
            <View style={styles.buttons}>
              {daily ? (
                <>
                  <Button text="button-skip" theme="theme_c" small onPress={this.switchChallenge} />
                  <ContentSpacing />
                </>
              ) : null}
              <Button
                text="button-start"
                theme="theme_b"
                small
                disabled={this.state.startingChallenge}
                onPress={this.onStartButtonPressed}
              />
            </View>
          </View>
          <ContentSpacing />
          <Text value={this.getTitle(challenge)} type="h1" theme="theme_b" />
          <View style={styles.pointsRow}>
            {spirit !== undefined ? <Text value={`+ ${spirit} pts`} bold style={styles.points} /> : null}
            {hasTopics ? (
              <View style={styles.track}>
                <TopicalTrack data={challenge.categories} />
              </View>
            ) : null}
          </View>
          <ContentSpacing />
          <Divider />
          <ContentSpacing />
          <Text
            value={textOf(challenge.description) ?? textOf(challenge.text)}
            type="content"
            theme="theme_d"
          />
          {relevance ? (
            <>
              <ContentSpacing />
              <Divider />
              <ContentSpacing x={2} />
              <Text text="why-title" type="h2" theme="theme_b" />
              <ContentSpacing />
              <Text value={relevance} type="content" theme="theme_d" />
            </>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * Chooses the lower buttons from three facts. Scrolling, daily and with a gallery gives gallery
   * and skip side by side, then start; without a gallery, skip takes the full width. When the
   * content fits, a gallery button stands alone at full width, and with no gallery the bar is
   * empty.
   */
  private renderLowerBar(challenge: ChallengeRecord) {
    const styles = getStyles();
    const { scrollEnabled } = this.state;
    const daily = isDaily(challenge);
    const hasGallery = galleryUrlOf(challenge) !== undefined;
    return (
      <View style={styles.lowerBar}>
        {scrollEnabled ? <ContentSpacing x={2} /> : null}
        {scrollEnabled && daily && !hasGallery ? this.renderSkipButton({ halfSize: false }) : null}
        {hasGallery ? (
          <View style={styles.galleryRow}>
            {this.renderGalleryButton({ halfSize: scrollEnabled })}
            {scrollEnabled && daily ? (
              <>
                <ContentSpacing />
                {this.renderSkipButton({ halfSize: true })}
              </>
            ) : null}
          </View>
        ) : null}
        {scrollEnabled ? (
          <>
            <ContentSpacing />
            {this.renderStartButton()}
          </>
        ) : null}
      </View>
    );
  }

  override render() {
    const { challenge } = this.props;
    const styles = getStyles();
    return (
      <View style={styles.screen} testID="preview">
        {challenge ? (
          <>
            <ScrollView style={styles.scroll} scrollEnabled={this.state.scrollEnabled}>
              {this.renderContent(challenge)}
            </ScrollView>
            {this.renderLowerBar(challenge)}
          </>
        ) : null}
        {/* Drawn whatever the preview holds, so the player can always leave. */}
        <CloseButton onPress={this.close} style={styles.close} />
      </View>
    );
  }
}

/**
 * Either value may be null; without a mission the screen draws just its close button.
 */
const mapState = (state: RootState) => ({
  currentUser: getCurrentUser(state),
  challenge: getChallengeInPreview(state),
});

const mapDispatch = (dispatch: AppDispatch) => ({
  userActions: {
    // Returns what dispatch gives back, which is the promise requestNickname awaits before the
    // pressed action goes on.
    updateUser: (userId: string, form: { name: string }) => dispatch(appUserActions.updateUser(userId, form)),
  },
});

/** The preview as the route shows it: paid activation, the screen-view report, the store binding. */
export const Preview = connect(
  mapState,
  mapDispatch,
)(trackingScreenChange(hasPaidActivation(PreviewScreen))({ viewName: 'challengePreview' }));
