/*
 * Shows the form for creating or updating the player's crew and saves it. The field handlers keep
 * the edits in the component's state, and the helpers of crewForm turn that state into the header
 * picture, the letter counter and the form to send. A save goes through the login check, one
 * create or update action, a fresh read of the player's crew and then the closing, with a loading
 * cover over the screen meanwhile. The exported component gets its crew, user and actions from the
 * store and its photo picker from a wrapper; the bare class takes them as props, which lets it run
 * without either.
 */
import React, { Component, createRef } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import { Button, ChallengeHeader, ContentSpacing, Input, Text } from '../../../components';
import { pickingPhoto, Spinner, WithNavControls, type TakePhoto } from '../../../components/hoc';
import type { Navigator, NavigatorStyle } from '../../../platform/navigation';
import type { Photo } from '../../../platform/photos';
import { alertApi, TS } from '../../../services';
import {
  appActions,
  crewActions,
  getCurrentUser,
  type AppDispatch,
  type CrewRecord,
  type RootState,
  type User,
} from '../../../store';
import {
  creationForm,
  DESCRIPTION_MAX_LENGTH,
  formOf,
  headerPicture,
  letterCount,
  SAVE_FAILURE,
  updateForm,
  withDescription,
  type CrewSettingsForm,
} from './crewForm';
import { getStyles } from './styles';

/** The crew actions the screen runs; the saves resolve whether the server took the crew. */
export type CrewSettingsActions = {
  createCrew(form: ReturnType<typeof creationForm>, commanderId: string): Promise<boolean>;
  updateCrew(crewId: string, form: ReturnType<typeof updateForm>): Promise<boolean>;
  /**
   * Takes an undefined id, as a user may have none; the screen waits for it but does not look at
   * the result.
   */
  syncUsersCrew(userId: string | undefined): Promise<unknown>;
};

export type CrewSettingsProps = {
  navigator: Navigator;
  /** The player's crew: the screen updates it; without one it creates a crew. */
  userCrew: CrewRecord | null;
  user: User | null;
  crewActions: CrewSettingsActions;
  accessActions: { goToLogin(navigator: Navigator): unknown };
  takePhoto: TakePhoto;
  /** Shows a failed save. */
  warn?: (message: string) => void;
};

/**
 * A picked photo is held twice, here and as the form's `image`: the header and a creation read
 * `photo`, an update reads `image`.
 */
type State = {
  crew: CrewSettingsForm;
  /** The photo picked during this visit. */
  photo: Photo | undefined;
  isLoading: boolean;
};

const PHOTO_OPTIONS = { cropping: false, compressImageQuality: 0.3 } as const;

/**
 * Creates the player's crew, or updates it for its commander: the name, the description and a
 * photo. The form is filled once from the crew the screen was opened with.
 */
export class CrewSettingsScreen extends Component<CrewSettingsProps, State> {
  static navigatorStyle: NavigatorStyle = { navBarHidden: true, tabBarHidden: true };

  /**
   * `this.props` is already set by the base constructor when this runs. A later change of
   * `userCrew` does not refill the form, although the save and the button's text follow the
   * current prop.
   */
  override state: State = { crew: formOf(this.props.userCrew), photo: undefined, isLoading: false };

  private readonly description = createRef<Input>();

  private readonly close = () => {
    void this.props.navigator.dismissModal({ animationType: 'slide-down' });
  };

  /**
   * Built from the latest state, so edits that follow each other quickly do not overwrite one
   * another's fields.
   */
  private readonly setName = (name: string) => {
    this.setState(({ crew }) => ({ crew: { ...crew, name } }));
  };

  /**
   * A text over the limit gives back the same form, so the field, which shows the state, returns
   * to its previous text.
   */
  private readonly setDescription = (description: string) => {
    this.setState(({ crew }) => ({ crew: withDescription(crew, description) }));
  };

  private readonly focusDescription = () => this.description.current?.focus();

  /**
   * Both copies are set in one update. Without `photo` a creation would send no picture; without
   * the new `image` an update would keep the crew's old address.
   */
  readonly uploadPhoto = () => {
    this.props.takePhoto(PHOTO_OPTIONS, (photo) => {
      this.setState(({ crew }) => ({ photo, crew: { ...crew, image: photo } }));
    });
  };

  /**
   * Creates or updates the crew, reads the player's crew as the server now has it and closes.
   * A save the server did not take is told and leaves the screen open with the form as it was.
   */
  readonly save = async () => {
    // Read before the first await, so the request carries the form as it was at the press.
    const { user, userCrew, navigator, crewActions: actions, accessActions } = this.props;
    const { crew, photo } = this.state;
    this.setState({ isLoading: true });
    // A crew needs a signed-in player. The loading is ended here because this path leaves the form
    // in place for when the player comes back.
    if (!user || user.isAnonymous()) {
      accessActions.goToLogin(navigator);
      this.setState({ isLoading: false });
      return;
    }
    // A crew with a string id is updated, so 'c1' goes to `updateCrew`; no crew, or one without
    // such an id, leads to a creation.
    const saved =
      userCrew && typeof userCrew._id === 'string'
        ? await actions.updateCrew(userCrew._id, updateForm(crew))
        : await actions.createCrew(creationForm(crew, photo), user.id ?? '');
    // The cover goes before the warning, and the early return skips both the read and the closing,
    // so what was typed can be sent again.
    if (!saved) {
      this.setState({ isLoading: false });
      (this.props.warn ?? warnWithAlert)(SAVE_FAILURE);
      return;
    }
    // Awaited so that the store has been asked to refresh before the screen goes. The loading is
    // left on, which keeps the cover up until the screen is dismissed.
    await actions.syncUsersCrew(user.id);
    this.close();
  };

  /**
   * Drops the promise and the press event, since the button needs neither.
   */
  private readonly onSave = () => void this.save();

  /**
   * Both inputs show the state and nothing else. Submitting the name moves the focus to the
   * description, and `blurOnSubmit` is off there so the keyboard does not close in between.
   */
  override render() {
    const { userCrew } = this.props;
    const { crew, photo, isLoading } = this.state;
    const styles = getStyles();
    return (
      <Spinner isLoading={isLoading}>
        <WithNavControls onClose={this.close}>
          <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="crew-settings">
            <ChallengeHeader image={headerPicture(crew, photo)} logID="crew-settings" />
            <View style={styles.block}>
              <ContentSpacing />
              <Text type="comment" centered value="JPG or PNG 5mb" />
              <ContentSpacing />
              <Button text="upload-photo" theme="theme_c" onPress={this.uploadPhoto} />
              <ContentSpacing x={2} />
              <Text type="h2" text="CREW SETTINGS" />
              <ContentSpacing />
              <Text type="comment" value=" CREW NAME " />
              <Input
                testID="crew-settings.input.name"
                placeholder="Crew name"
                value={crew.name}
                onChangeText={this.setName}
                blurOnSubmit={false}
                onSubmitEditing={this.focusDescription}
              />
              <ContentSpacing />
              <Text type="comment" value=" CREW DESCRIPTION " />
              <Input
                ref={this.description}
                testID="crew-settings.input.description"
                placeholder="Crew description"
                value={crew.description}
                maxLength={DESCRIPTION_MAX_LENGTH}
                onChangeText={this.setDescription}
                onSubmitEditing={Keyboard.dismiss}
              />
              <Text type="comment" testID="crew-settings.letters" value={letterCount(crew.description)} />
              <ContentSpacing />
              <Text type="comment" value=" CREW SETTINGS " />
              <ContentSpacing x={2} />
              <Button
                testID="crew-settings.btn.create"
                text={userCrew ? 'update' : 'create'}
                theme="theme_b"
                hasShadow
                onPress={this.onSave}
              />
              <ContentSpacing x={2} />
            </View>
          </ScrollView>
        </WithNavControls>
      </Spinner>
    );
  }
}

/**
 * The default for `warn`: it takes a translation key, not a finished text.
 */
function warnWithAlert(key: string): void {
  alertApi.warning({ message: TS.translate(key) });
}

const mapStateToProps = (state: RootState) => ({
  userCrew: state.crew.userCrew,
  user: getCurrentUser(state),
});

/**
 * Each function returns what the dispatch returns; `save` relies on this to await the action and
 * learn whether the crew was saved.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  crewActions: {
    createCrew: (form: ReturnType<typeof creationForm>, commanderId: string) =>
      dispatch(crewActions.createCrew(form, commanderId)),
    updateCrew: (crewId: string, form: ReturnType<typeof updateForm>) =>
      dispatch(crewActions.updateCrew(crewId, form)),
    syncUsersCrew: (userId: string | undefined) => dispatch(crewActions.syncUsersCrew(userId)),
  },
  accessActions: { goToLogin: (navigator: Navigator) => dispatch(appActions.goToLogin(navigator)) },
});

/** The crew settings screen, bound to the store, taking photos from the camera or the library. */
export default connect(
  mapStateToProps,
  mapDispatchToProps,
)(pickingPhoto({ withCamera: true, fromGallery: true })(CrewSettingsScreen));
