/*
 * Draws the small display widgets with fixed values, grouped into mission headers, labels with
 * dividers and icons, and spacing with shadows and progress rings. Nothing here has state, and the
 * press handlers do nothing, so pressing a sample leaves the section as it was. Most samples come
 * in pairs or groups that differ in a few props, so that the effect of a prop can be seen by
 * comparing neighbours.
 */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { icons } from '../../../config/icons';
import { Text } from '../../../components/elements';
import {
  BackToTop,
  ChallengeHeader,
  CircularGradientProgress,
  ContentSpacing,
  Divider,
  DividerWithText,
  HeadingWithLabel,
  Label,
  RasterIcon,
  ViewWithShadow,
} from '../../../components/widgets';
import { Row, Section } from '../Section';

/**
 * The mission headers differ in their media: the first passes neither image nor video, the second
 * an image and the third a video. The second also turns off the transparent text panel and brings
 * its own height. The divider with text appears once with a word and once without, which covers
 * the case of a missing text. The rings take progress as a fraction, 0.3 and 0.75 at the same
 * size, and the last one is smaller and disabled.
 */
export class WidgetsSection extends Component {
  override render() {
    return (
      <>
        <Section title="Mission header">
          <ChallengeHeader challengeType={2} title="Mind over matter" description="Solve five puzzles" />
          <ChallengeHeader
            image="/missing/header.jpg"
            challengeType={3}
            title="Crew photo"
            transparentTextPanel={false}
            imageStyle={styles.shortHeader}
          />
          <ChallengeHeader video="/missing/briefing.mp4" title="Video briefing" />
        </Section>
        <Section title="Labels, dividers and icons">
          <HeadingWithLabel heading="Leaderboard" title="Week" value="12 / 52" />
          <Row>
            <Label title="Level" value="3" />
            <Label title="Coins" value="250" isGradient />
          </Row>
          <Divider />
          <DividerWithText text="or" />
          <DividerWithText />
          <Row>
            <BackToTop onPress={() => undefined} />
            <BackToTop text="go to answers" invertedIcon onPress={() => undefined} />
          </Row>
          <Row>
            <RasterIcon source={icons.coins} size={25} />
            <RasterIcon source={icons.spirit} size={25} width={40} />
            <RasterIcon source={icons.lives} size={32} onPress={() => undefined} testID="gallery.icon" />
          </Row>
        </Section>
        <Section title="Spacing, shadow and ring">
          <Row>
            <View style={styles.box} />
            <ContentSpacing />
            <View style={styles.box} />
            <ContentSpacing x={3} />
            <View style={styles.box} />
          </Row>
          <Row>
            <ViewWithShadow style={styles.card}>
              <Text type="comment" theme="theme_b" value="shadow" />
            </ViewWithShadow>
            <ViewWithShadow shadowless style={styles.card}>
              <Text type="comment" theme="theme_b" value="shadowless" />
            </ViewWithShadow>
            <CircularGradientProgress size={56} strokeWidth={6} progress={0.3} />
            <CircularGradientProgress size={56} strokeWidth={6} progress={0.75} />
            <CircularGradientProgress size={40} strokeWidth={4} progress={0.6} disabled />
          </Row>
        </Section>
      </>
    );
  }
}

/**
 * The plain boxes make the spacers visible: the first gap has the default width and the second is
 * set with x={3}. Both cards use the same card style, so the shadow is the only intended
 * difference between them.
 */
const styles = StyleSheet.create({
  shortHeader: { width: '100%', height: 120 },
  box: { width: 24, height: 24, backgroundColor: '#60bae0' },
  card: {
    width: 80,
    height: 48,
    borderRadius: 6,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
