/*
 * Shows one badge in a modal window. The badge arrives with its progress already worked out;
 * badgeSummary turns that into a heading, a figures line and perhaps a level, and the screen only
 * lays them out. The exported BadgeInfo wraps the screen so that showing it is reported.
 */
import React, { PureComponent } from 'react';
import { ScrollView, View } from 'react-native';
import { Badge, CloseButton, ContentSpacing, Divider, Image, Text } from '../../../components';
import { trackingScreenChange } from '../../../components/hoc';
import { images } from '../../../config';
import type { Navigator } from '../../../platform/navigation';
import type { BadgeWithProgress } from '../../../store/user/badges';
import { badgeSummary, type SummaryLine } from './badgeSummary';
import { getStyles } from './styles';

export type BadgeInfoProps = {
  navigator: Navigator;
  /** The badge with the player's progress on it. */
  badge: BadgeWithProgress;
};

/**
 * Puts a label and a colon before the value, or shows the value alone when there is no label. The
 * achieved line reads "Total: 1200", the progress line just "50 / 200".
 */
function Figures({ label, value }: SummaryLine) {
  return (
    <Text type="text">
      {label ? (
        <Text theme="theme_d" text={label}>
          {': '}
        </Text>
      ) : null}
      <Text theme="theme_c" value={value} />
    </Text>
  );
}

/** One badge's detail: its picture, title, progress or total, level and description. */
export class BadgeInfoScreen extends PureComponent<BadgeInfoProps> {
  /**
   * An arrow property keeps its "this" when handed to CloseButton as a bare callback. The result
   * of dismissModal is not waited for.
   */
  close = () => {
    void this.props.navigator.dismissModal({ animationType: 'slide-down' });
  };

  override render() {
    // A missing badge becomes an empty object, so drawing goes on: pointsTillTheNextLevel is then
    // undefined rather than 0, which selects the progress heading with "0 / 0", and neither level
    // nor description is drawn.
    const badge = this.props.badge ?? ({} as BadgeWithProgress);
    const styles = getStyles();
    const { heading, line, level } = badgeSummary(badge);
    return (
      <View style={styles.page} testID="badgeInfo">
        <ScrollView contentContainerStyle={styles.content}>
          <Image source={images.badgePlaceholder} resizeMode="cover" style={styles.header} />
          <ContentSpacing />
          <View style={styles.title}>
            <Text type="h1" theme="theme_b" value={badge.title} />
          </View>
          <View style={styles.row}>
            <Badge data={badge} hasTitle={false} />
            <View style={styles.figures} testID="badgeInfo.figures">
              <Text type="h3" medium text={heading} />
              <Figures {...line} />
              {level ? <Figures label="badge-info-level" value={level} /> : null}
            </View>
          </View>
          <ContentSpacing />
          <Divider />
          <ContentSpacing />
          {badge.description ? (
            <View style={styles.description}>
              <Text type="content" theme="theme_d" value={badge.description} />
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.close}>
          <CloseButton onPress={this.close} />
        </View>
      </View>
    );
  }
}

/** The badge detail window; it reports the view "badge". */
export const BadgeInfo = trackingScreenChange(BadgeInfoScreen)({ viewName: 'badge' });
