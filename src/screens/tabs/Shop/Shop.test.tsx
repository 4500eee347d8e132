/*
 * Tests the unconnected ShopScreen with three coin packs, a registered player and mocks for
 * buying, signing in and opening an address. Each test overrides just the props it is about,
 * presses a card or button, and checks which mock was called. The test store around the screen
 * records the actions that the pressed components dispatch themselves.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { renderWithStore } from '../../../components/test/kitTestStore';
import { runNextFrame, setUpPressTests } from '../../../components/test/press';
import { APP_SETTINGS } from '../../../config';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import { User } from '../../../store';
import type { InAppProduct } from '../../../store/purchases/initialState';
import { ShopScreen, type ShopProps } from './Shop';

setUpPressTests();

/**
 * The coin amount goes into the id and the title, so each pack can be told apart, while the price
 * is the same for all.
 */
const pack = (coins: number): InAppProduct => ({
  id: `org.orvanta.tavrin.coins.${coins}`,
  title: `${coins} Coins`,
  description: '',
  priceValue: 1.99,
  priceString: '€1.99',
  currency: 'EUR',
  coins,
});
const PRODUCTS = [500, 2000, 5000].map(pack);
const REGISTERED = new User({ userid: 'u1', token: 't', anonymous: false, email: 'cadet@orvanta.test' });

let navigator: FakeNavigator;
let purchaseProduct: Mock<(product: InAppProduct) => unknown>;
let goToLogin: Mock<(navigator: unknown) => unknown>;
let openURL: Mock<(url: string) => void>;

beforeEach(() => {
  navigator = createFakeNavigator('shop');
  purchaseProduct = vi.fn();
  goToLogin = vi.fn();
  // Handed in as a prop, so it takes the place of the linking manager and no real address is
  // opened.
  openURL = vi.fn();
});

function draw(props: Partial<ShopProps> = {}) {
  return renderWithStore(
    <ShopScreen
      navigator={navigator}
      products={PRODUCTS}
      purchaseInProgress={false}
      currentUser={REGISTERED}
      purchaseActions={{ purchaseProduct }}
      accessActions={{ goToLogin }}
      openURL={openURL}
      {...props}
    />,
  );
}

function press(element: Element) {
  fireEvent.click(element);
  runNextFrame();
}

const yesNo = () => screen.queryByTestId('yesNoAlert');

describe('Shop', () => {
  it('buys the pressed pack for a registered player, reporting the card by its position', () => {
    const { actions } = draw();
    press(screen.getAllByTestId('purchaseListItem')[2]);
    expect(purchaseProduct).toHaveBeenCalledWith(PRODUCTS[2]);
    // The payload is the list's test id prefix "shop.item." followed by the card's position,
    // counted from 0, so the third card reports 2.
    expect(actions).toContainEqual({ type: 'app/BUTTON_PRESS', payload: 'shop.item.2' });
    expect(navigator.calls).toContainEqual({ method: 'toggleTabs', options: { to: 'hidden' } });
  });

  it('warns an anonymous player through the login action and buys nothing', () => {
    draw({ currentUser: new User({ userid: 'a1', token: 't', anonymous: true }) });
    press(screen.getAllByTestId('purchaseListItem')[0]);
    // The screen's part ends with handing its navigator to the login action; what the player then
    // sees is outside this test.
    expect(goToLogin).toHaveBeenCalledWith(navigator);
    expect(purchaseProduct).not.toHaveBeenCalled();
  });

  it('covers the page with the spinner while a purchase runs and ignores presses meanwhile', () => {
    draw({ purchaseInProgress: true });
    expect(screen.getByTestId('spinner.cover')).toBeTruthy();
    press(screen.getAllByTestId('purchaseListItem')[0]);
    expect(purchaseProduct).not.toHaveBeenCalled();
    // Neither mock may run: the check for a running purchase comes before the choice between
    // buying and signing in.
    expect(goToLogin).not.toHaveBeenCalled();
  });

  it('shows the header and the merchandise block without cards when no pack was loaded', () => {
    draw({ products: [] });
    expect(screen.queryAllByTestId('purchaseListItem')).toHaveLength(0);
    const page = screen.getByTestId('Shop_screen.content').textContent;
    expect(page).toContain('Buy more coins');
    expect(page).toContain('Buy merchandise');
  });

  it('opens the web shop from its window, which stays shown; "cancel" closes it opening nothing', () => {
    draw();
    press(screen.getByText('VISIT THE ONLINE STORE'));
    // Limits the lookups to the window, because the page behind it stays drawn and has a button
    // with nearly the same words.
    const window = within(yesNo() as HTMLElement);
    expect(window.getByText('Visit the online store')).toBeTruthy();
    // CONFIRM sits in the window's onCancel place and CANCEL in its onConfirm place, so these two
    // presses also guard that crossed wiring.
    press(window.getByText('CONFIRM'));
    expect(openURL).toHaveBeenCalledWith(APP_SETTINGS.MERCHANDISE_SHOP_URL);
    expect(yesNo()).not.toBeNull();
    press(window.getByText('CANCEL'));
    expect(yesNo()).toBeNull();
    // Still the one call made by CONFIRM, so closing the window opened nothing more.
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
