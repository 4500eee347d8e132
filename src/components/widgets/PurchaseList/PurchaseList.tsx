import React, { PureComponent } from 'react';
import { View } from 'react-native';
import type { InAppProduct } from '../../../store/purchases/initialState';
import { PurchaseListItem } from '../PurchaseListItem/PurchaseListItem';

export interface PurchaseListProps {
  items?: readonly InAppProduct[];
  /** Called with the pressed item and its position. */
  onItemPress?: (item: InAppProduct, index: number) => void;
  /** The cards' press identifier prefix. */
  testID?: string;
}

/** The coin packs, one card each, in order. */
export class PurchaseList extends PureComponent<PurchaseListProps> {
  private readonly press = (item: InAppProduct, index: number) => {
    this.props.onItemPress?.(item, index);
  };

  override render() {
    const { items = [], testID } = this.props;
    return (
      <View testID="purchaseList">
        {items.map((item, index) => (
          <PurchaseListItem
            key={item.id ?? index}
            item={item}
            index={index}
            testID={testID}
            onPress={this.press}
          />
        ))}
      </View>
    );
  }
}
