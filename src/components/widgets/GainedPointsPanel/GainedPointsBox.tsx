/*
 * Draws one titled box of points, taking the text, badge and background colours from a single
 * theme entry.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { icons } from '../../../config/icons';
import { Text } from '../../elements/Text/Text';
import { ContentSpacing } from '../ContentSpacing/ContentSpacing';
import { RasterIcon } from '../RasterIcon/RasterIcon';
import { getStyles, POINTS_THEMES, type PointsTheme } from './styles';

export interface GainedPointsBoxProps {
  /**
   * Only a missing value becomes 0: undefined shows "+0", 25 shows "+25", and a text is shown as
   * it is.
   */
  points?: number | string;
  /** A text key. */
  title?: string;
  theme?: PointsTheme;
}

/** One box of the points panel: its title over "+<points> pts", with a check mark. */
export class GainedPointsBox extends PureComponent<GainedPointsBoxProps> {
  override render() {
    const { points, title, theme = 'completion' } = this.props;
    // The default above covers only an undefined theme; this fallback gives any other unknown
    // value the completion colours, while the test ids keep the name that was passed.
    const colours = POINTS_THEMES[theme] ?? POINTS_THEMES.completion;
    const styles = getStyles();
    const color = { color: colours.text };
    return (
      <View style={styles.column} testID={`gained-points.${theme}`}>
        <Text text={title} centered style={color} />
        <ContentSpacing />
        <View style={[styles.box, { backgroundColor: colours.box }]} testID={`points-box.${theme}`}>
          <View style={styles.points}>
            <Text text={`+${points ?? 0}`} type="h2" style={color} />
            <Text text="pts" style={[styles.unit, color]} />
          </View>
          <View style={[styles.badge, { backgroundColor: colours.text }]}>
            <RasterIcon source={icons.checked} style={styles.check} />
          </View>
        </View>
      </View>
    );
  }
}
