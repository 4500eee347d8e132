import React, { PureComponent } from 'react';
import { Text } from '../../elements/Text/Text';

/** The notice of an empty list. */
export class NoDataAvailable extends PureComponent {
  override render() {
    return <Text centered value="No data available" testID="list.empty" />;
  }
}
