import React, { Component, type ReactNode } from 'react';
import { SafeAreaView, View, type LayoutChangeEvent } from 'react-native';
import { readLayout } from '../../../platform/layout/layout';
import type { LayoutSize } from '../../../platform/layout';
import { BackButton } from '../../buttons/BackButton/BackButton';
import { CloseButton } from '../../buttons/CloseButton/CloseButton';
import { Text } from '../../elements/Text/Text';
import { getStyles } from './styles';

export interface WithNavControlsProps {
  /** Shows a back button that calls it. */
  onBack?: () => void;
  /** Shows a close button that calls it. */
  onClose?: () => void;
  /** The close button's look: "primary" (its default), "secondary", "additional", "white". */
  closeBtnType?: string;
  /** A text key shown as the screen's title over the content; false or empty for none. */
  title?: string | false;
  /** Keeps the content below the buttons, behind a blank block of their row's size. */
  hasStickyNavbar?: boolean;
  /** The frame's colour in place of white. */
  backgroundColor?: string;
  /** A plain frame of the landscape window's size. */
  landscape?: boolean;
  children?: ReactNode;
}

interface State {
  /** The measured size of the controls row; 0 x 0 until it is laid out. */
  navBar: LayoutSize;
}

/** The frame of modal screens and steps: back and close buttons over the content, an optional title. */
export class WithNavControls extends Component<WithNavControlsProps, State> {
  override state: State = { navBar: { width: 0, height: 0 } };

  private readonly measureControls = (event: LayoutChangeEvent) => {
    const navBar = readLayout(event);
    const { width, height } = this.state.navBar;
    if (navBar.width !== width || navBar.height !== height) this.setState({ navBar });
  };

  override render() {
    const { onBack, onClose, closeBtnType, title, hasStickyNavbar, backgroundColor, landscape, children } =
      this.props;
    const { navBar } = this.state;
    const styles = getStyles();
    const Outer = landscape ? View : SafeAreaView;
    const placement = onBack && onClose ? styles.atBothEnds : onClose ? styles.atEnd : styles.atStart;
    return (
      <Outer
        testID="withNavControls"
        style={[landscape ? styles.landscape : styles.frame, backgroundColor ? { backgroundColor } : null]}
      >
        {hasStickyNavbar ? <View testID="withNavControls.spacer" style={navBar} /> : null}
        <View style={styles.content}>{children}</View>
        {title ? (
          <View testID="withNavControls.title" pointerEvents="none" style={[styles.title, navBar]}>
            <Text text={title} type="screenTitle" theme="theme_a" centered />
          </View>
        ) : null}
        <View
          testID="withNavControls.controls"
          pointerEvents="box-none"
          style={[styles.controls, placement]}
          onLayout={this.measureControls}
        >
          {onBack ? <BackButton onPress={onBack} /> : null}
          {onClose ? <CloseButton type={closeBtnType} onPress={onClose} /> : null}
        </View>
      </Outer>
    );
  }
}
