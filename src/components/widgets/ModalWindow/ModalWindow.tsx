/*
 * Draws a modal message card from whichever parts its props supply: close button, picture, title,
 * countdown, subtitle and buttons, in that order from the top. Visibility belongs to the parent;
 * the window holds no state and only reports presses through callbacks. Beside drawing, it keeps
 * one back key listener in step with visible, checked after mounting and after each update and
 * dropped on unmount.
 */
import React, { PureComponent, type ReactNode } from 'react';
import { Modal, ScrollView, View } from 'react-native';
import { backHandler } from '../../../platform/backHandler/backHandler';
import { CloseButton } from '../../buttons/CloseButton/CloseButton';
import { Button, type ButtonProps } from '../../buttons/Button/Button';
import { Image } from '../../elements/Image/Image';
import type { KitImageSource } from '../../elements/Image/source';
import { Text } from '../../elements/Text/Text';
import { TS } from '../../../services/translations/TS';
import { ContentSpacing } from '../ContentSpacing/ContentSpacing';
import { Countdown } from '../Countdown/Countdown';
import { hasMoment } from '../Countdown/timeLeft';
import { getStyles } from './styles';

export interface ModalWindowProps {
  /** Default false. */
  visible?: boolean;
  /** Text keys. */
  title?: string;
  /**
   * A text key as well; it also names the window for screen readers when there is no title.
   */
  subtitle?: string;
  /** Default "theme_b". */
  titleTheme?: string;
  image?: KitImageSource;
  /** The moment to count down to, in Unix milliseconds (a number or a text holding one). */
  timeout?: number | string;
  /** Default true. */
  startTimer?: boolean;
  /**
   * Passed to the countdown as its stop flag; leaving it out lets the countdown run.
   */
  stopTimer?: boolean;
  /** Each entry becomes a Button with a shadow. */
  buttons?: ButtonProps[];
  /**
   * Puts the buttons side by side in equal widths; otherwise they are stacked.
   */
  alignButtonsHorizontally?: boolean;
  /** Shows the close button, which calls it. */
  onClose?: () => void;
  /** The hardware back key; by default it does nothing. */
  onRequestClose?: () => void;
  /**
   * Goes on the backdrop, and is the stem for the ids ending in .card, .countdown and .subtitle;
   * without it those are left unset.
   */
  testID?: string;
}

/**
 * Kept at module level so that the default handler is the same function on every render.
 */
const doNothing = () => undefined;

/** The centred message window: a white card over a dark backdrop covering the whole window. */
export class ModalWindow extends PureComponent<ModalWindowProps> {
  /**
   * Doubles as the registration flag: it is non-null exactly while the listener is registered.
   */
  private removeBackHandler: (() => void) | null = null;

  override componentDidMount() {
    this.followVisibility();
  }

  override componentDidUpdate() {
    this.followVisibility();
  }

  /**
   * An unmounted window that was still visible would otherwise go on swallowing back presses.
   */
  override componentWillUnmount() {
    this.removeBackHandler?.();
    this.removeBackHandler = null;
  }

  // While shown, the window takes the back key (the browser's back action included), so the
  // screen under it is not popped.
  private followVisibility() {
    // Runs after every update, so both branches also test removeBackHandler: a window that stays
    // visible registers once, and one that stays hidden removes nothing.
    if (this.props.visible && !this.removeBackHandler) {
      this.removeBackHandler = backHandler.addListener(() => {
        // The props are read at press time, so a new onRequestClose takes effect without
        // registering again.
        (this.props.onRequestClose ?? doNothing)();
        // True marks the press as handled, even when no onRequestClose was given.
        return true;
      });
    } else if (!this.props.visible && this.removeBackHandler) {
      this.removeBackHandler();
      this.removeBackHandler = null;
    }
  }

  private renderButtons(): ReactNode {
    const { buttons = [], alignButtonsHorizontally } = this.props;
    const styles = getStyles();
    return (
      <View style={[styles.buttons, alignButtonsHorizontally ? styles.buttonsRow : null]}>
        {buttons.map((button, index) => {
          // The testID, or else the position, serves as React key and as holder id, so testIDs
          // must differ within one window. In a row of three buttons, indexes 0 and 1 get the gap
          // and index 2 does not. hasShadow comes after the spread, so an entry cannot switch it
          // off.
          const key = button.testID ?? `button-${index}`;
          return (
            <View
              key={key}
              testID={`holder.${key}`}
              style={[
                alignButtonsHorizontally ? styles.holderRow : null,
                alignButtonsHorizontally && index < buttons.length - 1 ? styles.holderGap : null,
              ]}
            >
              <ContentSpacing />
              <Button {...button} hasShadow />
            </View>
          );
        })}
      </View>
    );
  }

  /**
   * Each optional part brings its own spacing, so a missing one leaves no gap. The close row is
   * drawn even without onClose, and its minimum height keeps the content below in the same place.
   * A timeout that hasMoment rejects, such as 0 or NaN, hides the countdown while the rest of the
   * card still shows.
   */
  override render() {
    const {
      visible = false,
      title,
      subtitle,
      titleTheme = 'theme_b',
      image,
      timeout,
      startTimer = true,
      stopTimer,
      onClose,
      onRequestClose = doNothing,
      testID,
    } = this.props;
    const styles = getStyles();
    return (
      <Modal
        visible={visible}
        transparent
        animationType="fade"
        onRequestClose={onRequestClose}
        aria-label={title ? TS.translate(title) : subtitle ? TS.translate(subtitle) : undefined}
      >
        <View style={styles.backdrop} testID={testID}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <View style={styles.card} testID={testID ? `${testID}.card` : undefined}>
              <View style={styles.closeRow}>
                {onClose ? <CloseButton type="secondary" onPress={onClose} /> : null}
              </View>
              {image ? (
                <>
                  <ContentSpacing x={2} />
                  <Image source={image} resizeMode="contain" style={styles.image} />
                </>
              ) : null}
              {title ? (
                <>
                  <ContentSpacing x={2} />
                  <Text text={title} type="h1" bold centered theme={titleTheme} />
                </>
              ) : null}
              {timeout !== undefined && hasMoment(timeout) ? (
                <>
                  <ContentSpacing x={2} />
                  <Countdown
                    timeout={timeout}
                    start={startTimer}
                    stop={stopTimer}
                    testID={testID ? `${testID}.countdown` : undefined}
                  />
                </>
              ) : null}
              {subtitle ? (
                <>
                  <ContentSpacing x={2} />
                  <Text
                    text={subtitle}
                    type="content"
                    centered
                    testID={testID ? `${testID}.subtitle` : undefined}
                  />
                </>
              ) : null}
              <ContentSpacing x={2} />
              {this.renderButtons()}
            </View>
          </ScrollView>
        </View>
      </Modal>
    );
  }
}
