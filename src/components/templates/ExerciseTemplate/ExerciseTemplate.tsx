import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { icons } from '../../../config/icons';
import { images } from '../../../config/images';
import { Button } from '../../buttons/Button/Button';
import { Image } from '../../elements/Image/Image';
import type { KitImageSource } from '../../elements/Image/source';
import { Text } from '../../elements/Text/Text';
import { getStyles } from './styles';

/** One exercise of a fitness mission's list, with the flag the list sets on the open one. */
export type ExerciseRow = {
  /** The brief that the entry opens. */
  id?: string;
  title?: string;
  category?: string;
  /** Whole seconds. */
  duration?: number;
  /** The picture's address. */
  image?: string;
  /** The entry is the one that can be started now. */
  active?: boolean;
};

export interface ExerciseTemplateProps {
  data: ExerciseRow;
  index?: number;
}

function pictureOf(row: ExerciseRow | undefined): KitImageSource {
  const image = row?.image;
  return typeof image === 'string' && image !== '' ? image : images.imagePlaceholder;
}

/**
 * One exercise of the list: its picture, its category, its number and title, and its length;
 * the open one is outlined and offers its start.
 */
export class ExerciseTemplate extends PureComponent<ExerciseTemplateProps> {
  /** Chosen once: a row keeps its picture. */
  private readonly picture = pictureOf(this.props.data);

  override render() {
    const styles = getStyles();
    const row = this.props.data ?? {};
    const position = (this.props.index ?? 0) + 1;
    const active = row.active === true;
    return (
      <View
        style={[styles.row, active ? styles.active : null]}
        testID={active ? 'exerciseRow.active' : 'exerciseRow'}
      >
        <Image
          source={this.picture}
          hasLoadingIndicator
          logID={`exercise:${row.title ?? ''}`}
          style={styles.image}
          testID="exerciseRow.image"
        />
        <View style={styles.details}>
          <Text theme="theme_d" value={row.category ? row.category : ' '} testID="exerciseRow.category" />
          <Text
            type="h4"
            bold
            theme={active ? 'theme_e' : 'theme_b'}
            value={`${position}. ${row.title ?? ''}`}
            testID="exerciseRow.title"
          />
          <View style={styles.duration}>
            <Image source={icons.mission_estimate} style={styles.icon} resizeMode="contain" />
            <Text theme="theme_d" value={`${row.duration ?? 0} sec`} testID="exerciseRow.duration" />
          </View>
          {active ? <Button small centered={false} text="start" theme="theme_b" /> : null}
        </View>
      </View>
    );
  }
}
