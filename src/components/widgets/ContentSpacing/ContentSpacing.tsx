import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { proportions } from '../../styles/proportions';

export interface ContentSpacingProps {
  /** How many spacing units (3 % of the window width each); default 1. */
  x?: number;
  testID?: string;
}

/** A blank square spacer: the same gap in rows and in columns. */
export class ContentSpacing extends PureComponent<ContentSpacingProps> {
  override render() {
    const { x, testID } = this.props;
    const units = typeof x === 'number' && Number.isFinite(x) && x >= 0 ? x : 1;
    const size = units * proportions.spacing;
    return <View testID={testID} pointerEvents="none" style={{ width: size, height: size }} />;
  }
}
