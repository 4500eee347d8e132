import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { icons } from '../../../config/icons';
import { LinearGradient } from '../../../platform/gradient/LinearGradient';
import type { InAppProduct } from '../../../store/purchases/initialState';
import { Button } from '../../buttons/Button/Button';
import { Image } from '../../elements/Image/Image';
import { Text } from '../../elements/Text/Text';
import { Touchable } from '../../elements/Touchable/Touchable';
import { ViewWithShadow } from '../ViewWithShadow/ViewWithShadow';
import { PACK_PICTURE_SIDE, packPictureSize, priceLabel } from './packCard';
import { cardMeasures, getStyles, PACK_GRADIENT, PACK_GRADIENT_POINTS } from './styles';

export interface PurchaseListItemProps {
  item: InAppProduct;
  /** The card's position in the list. */
  index: number;
  /** The press identifier's prefix: the card's identifier is the prefix and its position. */
  testID?: string;
  /** Called with the item and its position. */
  onPress?: (item: InAppProduct, index: number) => void;
}

const doNothing = () => undefined;

/**
 * A coin pack's card: the pack's picture on a gradient, its title, a chip with its coins and
 * its price. The whole card is one press.
 */
export class PurchaseListItem extends PureComponent<PurchaseListItemProps> {
  _onPress = () => {
    const { item, index, onPress = doNothing } = this.props;
    onPress(item, index);
  };

  override render() {
    const { item, index, testID = '' } = this.props;
    const styles = getStyles();
    const { vw } = cardMeasures();
    const side = PACK_PICTURE_SIDE[packPictureSize(item.coins)] * vw;
    const price = priceLabel(item);
    return (
      <ViewWithShadow style={styles.card}>
        <Touchable testID={`${testID}${index}`} onPress={this._onPress}>
          <View style={styles.row} testID="purchaseListItem">
            <LinearGradient colors={PACK_GRADIENT} {...PACK_GRADIENT_POINTS} style={styles.holder}>
              <Image
                source={item.image}
                resizeMode="contain"
                style={{ width: side, height: side }}
                testID="purchaseListItem.picture"
              />
            </LinearGradient>
            {item.title ? (
              <View style={styles.title}>
                <Text type="h3" theme="theme_b" medium value={item.title} />
              </View>
            ) : null}
            <View style={styles.chip} testID="purchaseListItem.coins">
              <Image source={icons.coins} resizeMode="contain" style={styles.coinIcon} />
              <View style={styles.chipGap} />
              <Text type="content" bold value={item.coins} />
            </View>
            {price !== null ? (
              // The price looks like a button but the press is the card's.
              <View style={styles.price} pointerEvents="none" testID="purchaseListItem.price">
                <Button small theme="theme_b" text={price} />
              </View>
            ) : null}
          </View>
        </Touchable>
      </ViewWithShadow>
    );
  }
}
