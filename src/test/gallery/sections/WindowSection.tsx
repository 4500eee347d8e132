/*
 * Opens and closes a message window from one boolean in state. The window is mounted only while
 * that boolean is true, and its close callback and both of its buttons set it back to false.
 */
import React, { Component } from 'react';
import { icons } from '../../../config/icons';
import { Button } from '../../../components/buttons';
import { ModalWindow } from '../../../components/widgets';
import { Section } from '../Section';

interface State {
  open: boolean;
}

/** The message window, opened by its button (or at once with "?window" in the page address). */
export class WindowSection extends Component<{ openAtStart: boolean }, State> {
  /**
   * Reads the prop once, at creation; a later change of openAtStart does not open or close the
   * window.
   */
  override state: State = { open: this.props.openAtStart };

  private readonly close = () => this.setState({ open: false });

  /**
   * The timeout is worked out anew on each render while open: 26 hours and 5 seconds from now, or
   * 93,605,000 milliseconds. The extra seconds keep the remaining time at 26 full hours just after
   * opening.
   */
  override render() {
    return (
      <Section title="Message window">
        <Button
          text="Open window"
          theme="theme_b"
          small
          onPress={() => this.setState({ open: true })}
          testID="gallery.openWindow"
        />
        {this.state.open ? (
          <ModalWindow
            visible
            testID="gallery.window"
            image={icons.locked_weekly}
            title="Weekly adventure locked"
            subtitle="The next adventure opens soon."
            timeout={Date.now() + 26 * 3600 * 1000 + 5000}
            onClose={this.close}
            alignButtonsHorizontally
            buttons={[
              { text: 'button-confirm', onPress: this.close, testID: 'gallery.window.confirm' },
              { text: 'button-cancel', theme: 'theme_b', onPress: this.close },
            ]}
          />
        ) : null}
      </Section>
    );
  }
}
