import { describe, expect, it } from 'vitest';
import { canPay, costEntryOf, priceOf } from './pricing';
import { activationPrompt, fillPrompt } from './prompts';
import { handleUnsupportedOperation, type PaidOperation } from './rules';

const translate = (key: string) =>
  ({ 'alert-cancel': 'Close', 'mission-fill-slot-title': 'Want a new mission?' })[key] ?? key;

describe('pricing an operation', () => {
  const table = { try: { coins: 10, ad: true }, switch: { coins: 0 } };

  it.each<[PaidOperation, unknown, ReturnType<typeof priceOf>]>([
    // A retry is priced by the try entry; a switch and a fill by the switch entry.
    ['try', table, { coins: 10, adAllowed: true, free: false }],
    ['retry', table, { coins: 10, adAllowed: true, free: false }],
    // {coins 0} without `ad`: free to switch, while the same entry on an empty slot allows the ad.
    ['switch', table, { coins: undefined, adAllowed: false, free: true }],
    ['fill', table, { coins: undefined, adAllowed: true, free: false }],
    // {coins 0, ad false} is free; a fill with it can only be declined.
    ['try', { try: { coins: 0, ad: false } }, { coins: undefined, adAllowed: false, free: true }],
    ['fill', { switch: { coins: 0, ad: false } }, { coins: undefined, adAllowed: false, free: false }],
    // {coins 0, ad true} asks, even while no ad has loaded.
    ['switch', { switch: { coins: 0, ad: true } }, { coins: undefined, adAllowed: true, free: false }],
    // A missing table or entry: nothing to pay, no ad, so free; a fill still offers the ad.
    ['try', undefined, { coins: undefined, adAllowed: false, free: true }],
    ['switch', { try: { coins: 5 } }, { coins: undefined, adAllowed: false, free: true }],
    ['fill', null, { coins: undefined, adAllowed: true, free: false }],
    // A coin price is a number other than 0; anything else is no price.
    ['try', { try: { coins: '10', ad: 'yes' } }, { coins: undefined, adAllowed: false, free: true }],
    ['fill', { switch: { coins: 40, ad: true } }, { coins: 40, adAllowed: true, free: false }],
  ])('%s with %j', (operation, cost, expected) => {
    expect(priceOf(operation, costEntryOf(operation, cost))).toEqual(expected);
  });

  it.each([
    [50, 50, true],
    [49, 50, false],
    [null, 1, false],
    [undefined, 1, false],
    [0, 0, true],
  ])('a balance of %s pays %s: %s', (balance, price, paid) => {
    expect(canPay(balance, price)).toBe(paid);
  });

  it('refuses an operation outside the list, naming the caller and the list', () => {
    expect(() => handleUnsupportedOperation('buy', 'activateChallenge')).toThrow(
      'Invalid operation buy is called in activateChallenge. Supported: try, retry, switch, fill',
    );
    expect(() => handleUnsupportedOperation('fill', 'activateChallenge')).not.toThrow();
  });
});

describe('payment prompts', () => {
  const buttons = (prompt: { buttons: { text: string; choice: string }[] }) =>
    prompt.buttons.map((b) => `${b.text}:${b.choice}`);

  it.each([
    [
      10,
      false,
      'If you want to retry this mission, you have to pay 10 coins.',
      ['Pay 10 coins:coins', 'Cancel:cancel'],
    ],
    [
      undefined,
      true,
      'If you want to retry this mission, you have to watch an ad video.',
      ['Cancel:cancel', 'Watch an ad:ad'],
    ],
    [
      50,
      true,
      'If you want to retry this mission, you have an option to watch an ad video, or pay 50 coins.',
      ['Pay 50 coins:coins', 'Watch an ad:ad', 'Close:close'],
    ],
    [undefined, false, undefined, ['Cancel:cancel', 'Cancel:cancel']],
  ])('of a retry with the price %s and the ad offered %s', (coins, adOffered, message, expected) => {
    const prompt = activationPrompt('retry', { coins, adOffered, translate });
    expect(prompt.title).toBe('Want to retry the mission?');
    expect(prompt.message).toBe(message);
    expect(buttons(prompt)).toEqual(expected);
  });

  it.each([
    [
      40,
      false,
      'You can unlock additional missions by paying 40 coins.',
      ['Pay 40 coins:coins', 'Cancel:cancel'],
    ],
    [
      undefined,
      true,
      'You can unlock additional missions by watching an ad.',
      ['Cancel:cancel', 'Watch an ad:ad'],
    ],
    [
      40,
      true,
      'You can unlock additional missions by watching an ad or paying 40 coins.',
      ['Pay 40 coins:coins', 'Watch an ad:ad', 'Close:close'],
    ],
    [undefined, false, undefined, ['Cancel:cancel', 'Cancel:cancel']],
  ])('of a fill with the price %s and the ad offered %s', (coins, adOffered, message, expected) => {
    const prompt = fillPrompt({ coins, adOffered, translate });
    expect(prompt.title).toBe('Want a new mission?');
    expect(prompt.message).toBe(message);
    expect(buttons(prompt)).toEqual(expected);
  });
});
