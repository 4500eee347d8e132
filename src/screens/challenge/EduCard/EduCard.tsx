import React, { Component } from 'react';
import { ScrollView, View } from 'react-native';
import { Button, ChallengeHeader, CloseButton, Divider, ProgressButton, Text } from '../../../components';
import { images, isIphoneX } from '../../../config';
import { orientation } from '../../../platform/orientation';
import type { ChallengeRecord, ScreenRecord } from '../../../store/challenges';
import { minigameContent, type MinigameContent } from '../MiniGame/minigameContent';
import { getStyles } from './styles';

/** The buttons a card shows besides its download's progress. */
export type CardButtons = { next: boolean };

/** `next` when the card's controls name it. */
export function getButtonsState(config: ScreenRecord | undefined): CardButtons {
  const controls = config?.controls;
  return { next: Array.isArray(controls) && controls.includes('next') };
}

export interface EduCardProps {
  config: ScreenRecord;
  challenge?: ChallengeRecord | null;
  /** The address of the following game's archive, when it has one to download. */
  preloadAssetsPath?: string;
  /** The game's engine is to be put into its folder first (iOS). */
  prepareEngine: boolean;
  isBundled: boolean;
  /** The download's share, 1 once the game's files are in. */
  progress: number | false;
  load: (download: { url: string; forScreen: string }) => void;
  loadMiniGameNotRequired: (screenId: string) => void;
  nextScreen: () => void;
  previousScreen?: () => void;
  startGame: () => void;
  /** None once the player no longer offers closing: the close button is then inert. */
  onClose?: (() => void) | false;
  playing: boolean;
  /** The engine step's content functions, when not the app's own (the player hands its own). */
  content?: Pick<MinigameContent, 'prepareEngine'>;
}

type EduCardState = { id: string | undefined; buttons: CardButtons };

export type EduCardServices = {
  prepareEngine: (presentation: unknown) => Promise<void>;
  lockToPortrait: () => void;
};

/** Makes the card step over its services (the app's, or a test's). */
export function createEduCard(services: EduCardServices) {
  /**
   * A narrative or edu card: a picture, a title and texts, and the button that moves on. A card
   * that names a game loads its files while it is read and shows the download's progress in
   * place of its button. A card that follows a card takes the new record and loads nothing again.
   */
  class EduCardStep extends Component<EduCardProps, EduCardState> {
    static screenType = ['narrative-card', 'edu-card'];

    static getDerivedStateFromProps(
      props: Readonly<EduCardProps>,
      state: EduCardState,
    ): Partial<EduCardState> | null {
      return props.config.id === state.id
        ? null
        : { id: props.config.id, buttons: getButtonsState(props.config) };
    }

    override state: EduCardState = { id: this.props.config.id, buttons: getButtonsState(this.props.config) };

    override componentDidMount() {
      void this.runLoadingStep();
    }

    override shouldComponentUpdate() {
      return this.props.playing !== false;
    }

    private async runLoadingStep() {
      const { config, isBundled, prepareEngine, preloadAssetsPath } = this.props;
      services.lockToPortrait();
      if (isBundled && prepareEngine) {
        const engine = this.props.content ?? services;
        await engine.prepareEngine(config.presentation);
      }
      const forScreen = typeof config.loadScreenFor === 'string' ? config.loadScreenFor : '';
      if (isBundled && preloadAssetsPath) this.props.load({ url: preloadAssetsPath, forScreen });
      else this.props.loadMiniGameNotRequired(forScreen);
    }

    private readonly onNextPress = () => this.props.nextScreen();

    private readonly onStartPress = () => this.props.startGame();

    private renderButtons() {
      const styles = getStyles();
      const { config, progress } = this.props;
      if (
        config.loadScreenFor !== undefined &&
        config.loadScreenFor !== null &&
        config.loadScreenFor !== ''
      ) {
        return (
          <View style={styles.button}>
            <ProgressButton
              testID="eduCard.progress"
              progress={progress}
              onDoneText="continue"
              onDonePress={this.onStartPress}
            />
          </View>
        );
      }
      return this.state.buttons.next ? (
        <Button text="next" theme="theme_b" onPress={this.onNextPress} />
      ) : (
        <Button text="button-start" theme="theme_b" onPress={this.onStartPress} />
      );
    }

    override render() {
      const styles = getStyles();
      const { config, challenge, onClose } = this.props;
      const image =
        typeof config.image === 'string' && config.image !== '' ? config.image : images.educardPlaceholder;
      const title = typeof config.title === 'string' ? config.title : undefined;
      const text = typeof config.text === 'string' ? config.text : undefined;
      const summary = typeof config.summary === 'string' ? config.summary : undefined;
      return (
        <View testID="eduCard" style={styles.screen}>
          <ScrollView contentContainerStyle={styles.content}>
            <ChallengeHeader image={image} challengeType={challenge?.type} logID="edu-card" />
            <View style={styles.buttons}>{this.renderButtons()}</View>
            <View style={styles.texts}>
              {title ? <Text text={title} type="h1" theme="theme_b" centered testID="eduCard.title" /> : null}
              {text || summary ? <Divider /> : null}
              {text ? <Text value={text} type="text" theme="theme_d" testID="eduCard.text" /> : null}
              {summary ? <Text value={summary} type="text" theme="theme_b" testID="eduCard.summary" /> : null}
            </View>
            {isIphoneX ? <View style={styles.safeArea} /> : null}
          </ScrollView>
          <CloseButton onPress={onClose || null} style={styles.close} />
        </View>
      );
    }
  }
  return EduCardStep;
}

/** The card step of the app. */
export const EduCard = createEduCard({
  prepareEngine: (presentation) => minigameContent.prepareEngine(presentation),
  lockToPortrait: () => orientation.lockToPortrait(),
});
