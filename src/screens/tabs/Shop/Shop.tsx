/*
 * Lists the coin packs from the store and routes a press either to a purchase or to the sign-in,
 * and offers the merchandise shop through a confirmation window. The screen does not track a
 * purchase itself: it starts one through an action, and the purchaseInProgress prop then drives
 * both the spinner and the blocking of further presses. Its one piece of own state is whether the
 * merchandise window is shown.
 */
import React, { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { Button, ContentSpacing, PurchaseList, Text } from '../../../components';
import { ModalYesNoAlert } from '../../../components/dialogs';
import { Screen, Spinner } from '../../../components/hoc';
import { APP_SETTINGS } from '../../../config';
import type { Navigator, NavigatorStyle } from '../../../platform/navigation';
import { linkingManager } from '../../../services';
import { getCurrentUser, type AppDispatch, type RootState, type User } from '../../../store';
import { appActions } from '../../../store/app/actions';
import { purchasesActions } from '../../../store/purchases/actions';
import type { InAppProduct } from '../../../store/purchases/initialState';
import { getStyles } from './styles';

export type ShopProps = {
  navigator: Navigator;
  products: InAppProduct[];
  purchaseInProgress: boolean;
  currentUser: User | null;
  /**
   * The result is not used; progress comes back through purchaseInProgress and not through a
   * returned value.
   */
  purchaseActions: { purchaseProduct(product: InAppProduct): unknown };
  accessActions: { goToLogin(navigator: Navigator): unknown };
  /** Opens an address in the system browser. */
  openURL?: (url: string) => void;
};

type ShopState = { merchandisePopupVisible: boolean };

/** The coin shop: the packs to buy, and the way to the merchandise shop outside the app. */
export class ShopScreen extends Component<ShopProps, ShopState> {
  /**
   * connect copies statics like this one onto the component it returns, so the style can be read
   * from the default export too.
   */
  static navigatorStyle: NavigatorStyle = { drawUnderTabBar: true, tabBarHidden: true };

  override state: ShopState = { merchandisePopupVisible: false };

  override componentDidMount() {
    this.props.navigator.toggleTabs({ to: 'hidden' });
  }

  /** Buys the pack; an anonymous player is asked to sign in first. Presses during a purchase do nothing. */
  onItemPress = (product: InAppProduct) => {
    const { purchaseInProgress, currentUser, navigator, purchaseActions, accessActions } = this.props;
    // Comes first, so that a press during a purchase starts neither a second purchase nor a
    // sign-in. The spinner covers the page as well, but this check holds even if a press gets
    // through.
    if (purchaseInProgress) return;
    if (currentUser?.isAnonymous()) {
      // The navigator goes along so that the action can work from this screen. The pack is not
      // remembered, so the player has to press it again after signing in.
      accessActions.goToLogin(navigator);
      return;
    }
    purchaseActions.purchaseProduct(product);
  };

  /** Opens the web shop; the window stays, so the player who comes back finds it shown. */
  openMerchandiseShop = () => {
    // Whichever function is chosen gets called without its owner, so it must not rely on this. The
    // state is left alone here, which is what keeps the window open.
    (this.props.openURL ?? linkingManager.openURL)(APP_SETTINGS.MERCHANDISE_SHOP_URL);
  };

  showMerchandisePopup = () => this.setState({ merchandisePopupVisible: true });

  /**
   * Given to the window as onConfirm, because the button labelled "cancel" stands in that place.
   * Clearing the flag removes the window from the tree; it is not merely hidden.
   */
  hideMerchandisePopup = () => this.setState({ merchandisePopupVisible: false });

  /**
   * The list receives "shop.item." as a prefix and completes it with the card's position, for
   * example "shop.item.2". The merchandise window is placed beside the spinner and not inside it,
   * so its display depends on the state flag alone.
   */
  override render() {
    const { navigator, currentUser, products, purchaseInProgress } = this.props;
    const styles = getStyles();
    return (
      <Screen screenKey="Shop" navigator={navigator} currentUser={currentUser}>
        <Spinner isLoading={purchaseInProgress}>
          <View style={styles.page}>
            <View style={styles.header}>
              <View style={styles.headerTexts}>
                <Text type="h1" centered text="shop-main-title" />
                <Text centered text="shop-main-description" />
              </View>
            </View>
            <PurchaseList items={products} onItemPress={this.onItemPress} testID="shop.item." />
            <View style={styles.merchandise}>
              <View style={styles.merchandiseColumn}>
                <ContentSpacing x={2} />
                <Text type="h1" theme="theme_b" centered text="shop-merchandise-title" />
                <ContentSpacing x={2} />
                <Text theme="theme_d" centered text="shop-merchandise-description" />
                <ContentSpacing x={2} />
                <Button theme="theme_b" text="shop-merchandise-link" onPress={this.showMerchandisePopup} />
                <ContentSpacing x={2} />
              </View>
            </View>
          </View>
        </Spinner>
        {this.state.merchandisePopupVisible ? (
          // The window's first place (plain) closes it, its second ("theme_b") opens the shop.
          <ModalYesNoAlert
            title="shop-merchandise-link"
            description="shop-merchandise-additional-popup"
            confirmButtonText="cancel"
            onConfirm={this.hideMerchandisePopup}
            cancelButtonText="confirm"
            onCancel={this.openMerchandiseShop}
          />
        ) : null}
      </Screen>
    );
  }
}

/**
 * When a purchase starts or ends, the changed flag arrives here and redraws the screen, which
 * closes the circle that onItemPress began.
 */
const mapStateToProps = (state: RootState) => ({
  products: state.purchases.products,
  purchaseInProgress: state.purchases.purchaseInProgress,
  currentUser: getCurrentUser(state),
});

/**
 * Depends on dispatch alone, so connect keeps both action objects as they are while products or
 * the player change.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  purchaseActions: {
    purchaseProduct: (product: InAppProduct) => dispatch(purchasesActions.purchaseProduct(product)),
  },
  accessActions: { goToLogin: (navigator: Navigator) => dispatch(appActions.goToLogin(navigator)) },
});

/** The Shop tab, bound to the store. */
export default connect(mapStateToProps, mapDispatchToProps)(ShopScreen);
