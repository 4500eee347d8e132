/*
 * Shows one exercise's brief and moves the run on through goToScreen, either to the exercise or
 * back to the table of contents. The exercise is looked up from the id and screens properties
 * before a render and kept in state, where the methods read it. Playing opens the video as a modal
 * whose end and close callbacks both arrive in videoFinished, and numbered showings let just the
 * first of them count. Two state flags then decide whether the header offers play, replay or the
 * bare picture.
 */
import React, { Component } from 'react';
import { ScrollView, View } from 'react-native';
import { BackButton, Button, Divider, Image, Text, Touchable } from '../../../../components';
import { WithNavControls } from '../../../../components/hoc';
import { FITNESS_STEP_TYPES, icons, isIphoneX, routerStyles } from '../../../../config';
import type { Navigator } from '../../../../platform/navigation';
import { logger } from '../../../../services';
import type { ScreenRecord } from '../../../../store/challenges';
import { exerciseOf, TABLE_OF_CONTENTS_ID } from '../fitness';
import { getStyles } from './styles';

export interface BriefProps {
  id?: string;
  /** The exercise's position from 0. */
  index?: number;
  title?: string;
  description?: string;
  instructions?: string;
  image?: unknown;
  challengeId?: string;
  /**
   * Searched together with the id for the exercise; a new array here also counts as a change for
   * the missing-exercise report.
   */
  screens?: readonly ScreenRecord[] | null;
  navigator: Navigator;
  goToScreen: (target: { id?: string }) => void;
  abort?: () => void;
  /**
   * Only an explicit false holds back updates; an absent value lets them through.
   */
  playing?: boolean;
  [field: string]: unknown;
}

interface BriefState {
  /**
   * While true, the veil with the video control and the start button is left out of the header.
   */
  isVideoPlaying: boolean;
  /**
   * Chooses between the replay and the play control once the veil is back.
   */
  isVideoEnded: boolean;
  /** The exercise screen that goes with this brief. */
  exercise: ScreenRecord | undefined;
}

/**
 * Handed to the video screen as its back press handler, so a back press there changes nothing in
 * the brief.
 */
const doNothing = () => undefined;

/**
 * An exercise's brief: its picture, its texts and its instruction video, watched in landscape
 * in a screen of its own; the start leads to the exercise, watched or not.
 */
export class Brief extends Component<BriefProps, BriefState> {
  static screenType = FITNESS_STEP_TYPES.brief;

  /**
   * React calls this before the first render and again on new properties or state, so the exercise
   * follows id and screens. Only that field is returned, and the two video flags keep their
   * values.
   */
  static getDerivedStateFromProps(props: Partial<BriefProps>): Partial<BriefState> {
    return { exercise: exerciseOf(props.screens, props.id) };
  }

  override state: BriefState = {
    isVideoPlaying: false,
    isVideoEnded: false,
    exercise: exerciseOf(this.props.screens, this.props.id),
  };

  /** The video showing now; a finish is taken once for each showing. */
  private showing = 0;
  /**
   * The number of the latest showing whose finish was taken. It starts at 0, which matches no
   * showing because play counts from 1.
   */
  private finishedShowing = 0;

  /**
   * When this returns false, React skips both render and componentDidUpdate, though properties and
   * state still take their new values.
   */
  override shouldComponentUpdate() {
    return this.props.playing !== false;
  }

  override componentDidMount() {
    this.reportMissingExercise();
  }

  override componentDidUpdate(previous: BriefProps) {
    // Without this check, each play, end or replay would log the same missing exercise again,
    // since those state changes also end in an update.
    if (previous.id !== this.props.id || previous.screens !== this.props.screens)
      this.reportMissingExercise();
  }

  private reportMissingExercise() {
    if (!this.state.exercise) logger.failure('Fitness brief without its exercise:', this.props.id);
  }

  /**
   * Each call takes a new showing number. The modal opens in the setState callback, after the flag
   * that removes the veil has been applied.
   */
  private readonly play = () => {
    const { exercise } = this.state;
    if (!exercise) return;
    this.showing += 1;
    // The callbacks keep this copy. Reading the field later would give a late callback from
    // showing 1 the number 2 after a replay.
    const showing = this.showing;
    const finished = (screen?: Navigator) => this.videoFinished(showing, screen);
    this.setState({ isVideoPlaying: true }, () => {
      void this.props.navigator.showModal({
        screen: 'LandscapeVideo',
        navigatorStyle: { ...routerStyles.defaultNavigator },
        animationType: 'slide-up',
        overrideBackPress: true,
        passProps: {
          uri: exercise.videoInstruction,
          challengeId: this.props.challengeId,
          autoplay: true,
          controls: false,
          onEnd: finished,
          onClose: finished,
          onBackPress: doNothing,
        },
      });
    });
  };

  /**
   * The video ended or was closed: its own screen goes (the player's navigator would take the
   * player with it), and the brief offers the replay.
   */
  private videoFinished(showing: number, screen: Navigator | undefined) {
    // If the first video ends and is then closed, the end passes as 1 against 0 and the close
    // stops here as 1 against 1. A late callback from showing 1 is also dropped while showing 2
    // runs.
    if (showing <= this.finishedShowing) return;
    this.finishedShowing = showing;
    // A callback that brings no navigator dismisses nothing, but the state below still changes.
    void screen?.dismissModal();
    this.setState({ isVideoEnded: true, isVideoPlaying: false });
  }

  private readonly replay = () => {
    // The ended flag is cleared before play runs, so the replay starts from the same state as a
    // first showing and gets its own number.
    this.setState({ isVideoEnded: false }, this.play);
  };

  private readonly start = () => {
    this.props.goToScreen({ id: this.state.exercise?.id });
  };

  private readonly back = () => {
    this.props.goToScreen({ id: TABLE_OF_CONTENTS_ID });
  };

  private renderFacts(exercise: ScreenRecord) {
    const styles = getStyles();
    // Anything but a non-empty text counts as no category, and the divider is drawn only when both
    // facts are present.
    const category =
      typeof exercise.category === 'string' && exercise.category !== '' ? exercise.category : null;
    // A duration of 0 is still a number and shows as "0 sec", which is why the checks below
    // compare with null.
    const duration = typeof exercise.duration === 'number' ? exercise.duration : null;
    return (
      <View style={styles.facts} testID="fitnessBrief.facts">
        {category !== null ? <Text theme="theme_d" uppercase value={category} /> : null}
        {category !== null && duration !== null ? <View style={styles.factsDivider} /> : null}
        {duration !== null ? (
          <>
            <Image source={icons.mission_estimate} style={styles.icon} resizeMode="contain" />
            <Text theme="theme_d" value={`${duration} sec`} />
          </>
        ) : null}
      </View>
    );
  }

  override render() {
    const { exercise, isVideoPlaying, isVideoEnded } = this.state;
    // The run holds no exercise for this brief: nothing to show or start, only the way back.
    if (!exercise) return <WithNavControls onBack={this.back} />;
    const { index, title, description = '', instructions = '', image } = this.props;
    const styles = getStyles();
    // An index of 2 gives "3." before the title; a missing index counts as 0 and gives "1.".
    const position = (typeof index === 'number' ? index : 0) + 1;
    return (
      <ScrollView style={styles.screen} testID="fitnessBrief">
        {isIphoneX ? <View style={styles.strip} /> : null}
        <View style={styles.header}>
          <Image source={image as string | undefined} style={styles.picture} resizeMode="cover" />
          {isVideoPlaying ? null : (
            <View style={styles.veil}>
              <View style={styles.veilShade} />
              <Touchable onPress={isVideoEnded ? this.replay : this.play}>
                <View
                  style={styles.videoControl}
                  testID={isVideoEnded ? 'fitnessBrief.replay' : 'fitnessBrief.play'}
                >
                  <Image
                    source={isVideoEnded ? icons.replay : icons.play}
                    style={isVideoEnded ? styles.replayIcon : styles.playIcon}
                    resizeMode="contain"
                  />
                  <Text
                    theme="theme_a"
                    bold
                    text={isVideoEnded ? 'replay-video' : 'riruv-fitness-watch-video'}
                  />
                </View>
              </Touchable>
              <Button text="riruv-fitness-start" theme="theme_b" medium onPress={this.start} />
            </View>
          )}
          <View style={styles.back}>
            <BackButton onPress={this.back} />
          </View>
        </View>
        <View style={styles.body}>
          {this.renderFacts(exercise)}
          <Text type="h1" theme="theme_b" value={`${position}. ${title ?? ''}`} testID="fitnessBrief.title" />
          <Divider customStyle={styles.spaced} />
          <Text type="content" value={description} />
          <Divider customStyle={styles.spaced} />
          <Text type="h2" text="instructions" />
          <Text type="content" value={instructions} />
        </View>
      </ScrollView>
    );
  }
}
