import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { getStyles } from './styles';

export interface PaginationProps {
  /** The number of dots; default 1. */
  total?: number;
  /** The index of the lit dot; default 0. */
  active?: number;
}

/** A centred row of page dots. */
export class Pagination extends PureComponent<PaginationProps> {
  override render() {
    const { total = 1, active = 0 } = this.props;
    const styles = getStyles();
    const count = Number.isFinite(total) ? Math.max(0, Math.floor(total)) : 0;
    return (
      <View style={styles.row} pointerEvents="none" testID="pagination">
        {Array.from({ length: count }, (_, index) => (
          <View
            key={index}
            testID={index === active ? 'pagination.dot.active' : 'pagination.dot'}
            style={[styles.dot, index === active ? styles.active : null]}
          />
        ))}
      </View>
    );
  }
}
