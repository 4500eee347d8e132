/*
 * Checks the coin pack list together with its cards, rendered through the list against a test
 * store. One group covers order, presses and the empty list, the other a single card's picture,
 * price and title. Both build their packs with the same helper.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { icons } from '../../../config/icons';
import { proportions } from '../../styles/proportions';
import type { InAppProduct } from '../../../store/purchases/initialState';
import { renderWithStore } from '../../test/kitTestStore';
import { runNextFrame, setUpPressTests } from '../../test/press';
import { packPictureSize } from '../PurchaseListItem/packCard';
import { PurchaseList } from './PurchaseList';

setUpPressTests();

const PACKS = [
  [500, icons.coins_pack_xs],
  [2000, icons.coins_pack_s],
  [5000, icons.coins_pack_m],
  [10000, icons.coins_pack_l],
  [50000, icons.coins_pack_xl],
  [100000, icons.coins_pack_xxl],
] as const;

/**
 * The overrides are spread last, so a test can blank a single field. A coin count absent from the
 * table gets no picture.
 */
const pack = (coins: number, fields: Partial<InAppProduct> = {}): InAppProduct => ({
  id: `org.orvanta.tavrin.coins.${coins}`,
  title: `${coins} Coins `,
  description: `A pack of ${coins} coins`,
  priceValue: 0.99,
  priceString: '€0.99',
  currency: 'EUR',
  coins,
  image: PACKS.find(([count]) => count === coins)?.[1],
  ...fields,
});

const cards = () => screen.queryAllByTestId('purchaseListItem');
describe('PurchaseList', () => {
  // Clicks the first and the last card, running a frame after each, so a wrong position at either
  // end would show.
  it('draws one card per pack in order, each pressing with its item and position under the prefix', () => {
    const onItemPress = vi.fn();
    const items = PACKS.map(([coins]) => pack(coins));
    const { actions } = renderWithStore(
      <PurchaseList items={items} onItemPress={onItemPress} testID="shop.item." />,
    );
    expect(cards().map((card) => within(card).getByTestId('purchaseListItem.coins').textContent)).toEqual(
      PACKS.map(([coins]) => String(coins)),
    );
    fireEvent.click(cards()[0]);
    runNextFrame();
    fireEvent.click(cards()[5]);
    runNextFrame();
    expect(onItemPress.mock.calls).toEqual([
      [items[0], 0],
      [items[5], 5],
    ]);
    // An action without a payload would map to false and break the match, so the two presses must
    // be the only actions recorded.
    expect(actions.map((action) => 'payload' in action && action.payload)).toEqual([
      'shop.item.0',
      'shop.item.5',
    ]);
  });

  it('draws nothing but its frame for no packs', () => {
    renderWithStore(<PurchaseList items={[]} testID="shop.item." />);
    expect(screen.getByTestId('purchaseList').children).toHaveLength(0);
  });
});

describe('PurchaseListItem', () => {
  // 500 and 2000 are the inclusive upper bounds of their sizes, so these rows pin the comparisons
  // at the edges.
  it.each([
    [500, 'small', 15],
    [2000, 'medium', 22],
    [5000, 'large', 25],
    [100000, 'large', 25],
  ] as const)('a pack of %i coins gets the %s picture', (coins, size, percent) => {
    expect(packPictureSize(coins)).toBe(size);
    renderWithStore(<PurchaseList items={[pack(coins)]} />);
    const picture = within(cards()[0]).getByTestId('purchaseListItem.picture');
    // The card multiplies by a hundredth of the width while the test divides last, so rounding may
    // differ; at a width of 400 the medium picture is 88 either way.
    expect(parseFloat(picture.style.width)).toBeCloseTo((proportions.width * percent) / 100);
  });

  // The label joins the numeric value and the currency code, not the store's own price string. One
  // click on the price must reach the card's handler exactly once.
  it('shows the title and the price of "value currency", a press on the price being the card\'s', () => {
    const onItemPress = vi.fn();
    renderWithStore(<PurchaseList items={[pack(2000)]} onItemPress={onItemPress} testID="shop.item." />);
    const card = cards()[0];
    expect(card.textContent).toContain('2000 Coins');
    const price = within(card).getByTestId('purchaseListItem.price');
    expect(price.textContent).toBe('0.99 EUR');
    fireEvent.click(price);
    runNextFrame();
    expect(onItemPress).toHaveBeenCalledTimes(1);
  });

  // An empty price string makes the label null, which drops the button; with the title gone too,
  // the coin count is the only text left.
  it('shows no price button for an empty price text and no title for an empty title', () => {
    renderWithStore(<PurchaseList items={[pack(500, { priceString: '', title: '' })]} />);
    const card = cards()[0];
    expect(within(card).queryByTestId('purchaseListItem.price')).toBeNull();
    expect(card.textContent).toBe('500');
  });
});
