import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { icons } from '../../../config/icons';
import type { CrewRecord } from '../../../store/crew/initialState';
import { Image } from '../../elements/Image/Image';
import { Text } from '../../elements/Text/Text';
import { getStyles } from './styles';

/** A crew as the crews list gives it: the record with its two point counts. */
export type CrewRow = CrewRecord & { id?: string; total?: number; crew?: number };

export interface CrewTemplateProps {
  data: CrewRow;
  index?: number;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** One crew: its picture at the left, its name, points and member count at the right. */
export class CrewTemplate extends PureComponent<CrewTemplateProps> {
  override render() {
    const styles = getStyles();
    const crew = this.props.data ?? {};
    return (
      <View style={styles.row} testID="crewRow">
        <Image source={crew.image} logID={`Crew #${crew.id}`} style={styles.image} testID="crewRow.image" />
        <View style={styles.details}>
          <Text style={styles.name} value={crew.name} />
          <View style={styles.points}>
            <Image source={icons.spirit} style={styles.icon} resizeMode="contain" />
            <Text theme="theme_d" value={`Total: ${count(crew.total)}`} />
            <View style={styles.divider} />
            <Text theme="theme_d" value={`Crew: ${count(crew.crew)}`} />
          </View>
          <Text theme="theme_d" value={`${count(crew.properties?.size)} members`} />
        </View>
      </View>
    );
  }
}
