import type { PlatformProfile } from '../device/types';
import type { StoreProductDetails } from './types';

/** The coin packs the stand-in store sells, with their prices in euros. */
const PACKS: readonly { coins: number; price: number }[] = [
  { coins: 500, price: 0.99 },
  { coins: 2000, price: 2.99 },
  { coins: 5000, price: 5.99 },
  { coins: 10000, price: 9.99 },
  { coins: 50000, price: 39.99 },
  { coins: 100000, price: 69.99 },
];

const ID_PREFIX: Record<PlatformProfile, string> = {
  android: 'org.orvanta.tavrin.coins.',
  ios: 'com.marbelt.zaveltrum.coins.',
};

const coinsText = (coins: number) => coins.toLocaleString('en-US');

/**
 * The stand-in store's products in the profile's form. As on the phones' stores, Android's
 * titles name the app in brackets after the product, iOS's do not.
 */
export function standInCatalogue(platform: PlatformProfile): StoreProductDetails[] {
  return PACKS.map(({ coins, price }) => {
    const id = `${ID_PREFIX[platform]}${coins}`;
    const description = `A pack of ${coinsText(coins)} coins for your missions.`;
    const priceText = `€${price.toFixed(2)}`;
    if (platform === 'android') {
      return {
        productId: id,
        title: `${coinsText(coins)} Coins (Orvanta Tavrin)`,
        description,
        priceValue: price,
        priceText,
        currency: 'EUR',
        isSubscription: false,
      };
    }
    return {
      identifier: id,
      title: `${coinsText(coins)} Coins`,
      description,
      price,
      priceString: priceText,
      currencySymbol: '€',
      currencyCode: 'EUR',
      downloadable: false,
    };
  });
}
