import React, { Component } from 'react';
import { View } from 'react-native';
import { Image, Pagination, Text } from '../../../components';
import { icons } from '../../../config';
import type { ImageSource } from '../../../config/imageSource';
import { AnimatedValue, AnimatedView, timing } from '../../../platform/animation';
import { LoginButtonsPanel } from './LoginButtonsPanel';
import { BAND_SHARE, BOTTOM_SHARE, getStyles } from './styles';

/** The holder of the login buttons opens over this long, and closes at once. */
export const PANEL_OPEN_MS = 500;

export interface IntroSlideProps {
  /** The number of pages, and this page's index (from 0). */
  total: number;
  active: number;
  image?: ImageSource;
  heading?: string;
  description?: string;
  /** The login buttons are wanted (the carousel stands on its last page). */
  hasButtonsPanel: boolean;
  /** The page's height; the bands are shares of it. */
  height: number;
  onStart?: () => void;
  onLogin?: () => void;
  onTermsPressed?: () => void;
}

const linear = (share: number) => share;
const holderHeight = (offset: number) => ({ height: `${offset * 100}%` });

/** One page of the introduction: its picture, the logo, its texts, and the dots or the login buttons. */
export class IntroSlide extends Component<IntroSlideProps> {
  /** How far the buttons' holder is open: 0 closed, 1 open. */
  readonly offset: AnimatedValue;

  constructor(props: IntroSlideProps) {
    super(props);
    this.offset = new AnimatedValue(props.hasButtonsPanel ? 1 : 0);
  }

  override componentDidUpdate(previous: IntroSlideProps) {
    if (previous.hasButtonsPanel === this.props.hasButtonsPanel) return;
    const open = this.props.hasButtonsPanel;
    timing(this.offset, {
      toValue: open ? 1 : 0,
      duration: open ? PANEL_OPEN_MS : 0,
      easing: linear,
    }).start();
  }

  override componentWillUnmount() {
    this.offset.stopAnimation();
  }

  override render() {
    const { total, active, image, heading, description, hasButtonsPanel, height } = this.props;
    const styles = getStyles();
    const band = { height: height * BAND_SHARE };
    const bottom = { height: height * BOTTOM_SHARE };
    const showsPanel = hasButtonsPanel && active === total - 1;
    return (
      <View testID={`intro.slide.${active}`} style={[styles.page, { height }]}>
        <Image source={image} resizeMode="cover" style={styles.picture} />
        <View style={styles.top}>
          <Image source={icons.logo} resizeMode="contain" style={styles.logo} />
        </View>
        <View style={[styles.band, band]}>
          <Text value={heading} type="h1" centered />
        </View>
        <View style={[styles.band, band]}>
          <Text value={description} type="text" theme="theme_a" centered />
        </View>
        <View style={[styles.bottom, bottom]}>
          {showsPanel ? (
            <AnimatedView
              testID="intro.panel.holder"
              value={this.offset}
              animatedStyle={holderHeight}
              style={styles.holder}
            >
              <LoginButtonsPanel
                onStart={this.props.onStart}
                onLogin={this.props.onLogin}
                onTermsPressed={this.props.onTermsPressed}
              />
            </AnimatedView>
          ) : (
            <View style={styles.dots}>
              <Pagination total={total} active={active} />
            </View>
          )}
        </View>
      </View>
    );
  }
}
