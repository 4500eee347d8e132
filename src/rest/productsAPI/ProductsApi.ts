import { icons } from '../../config/icons';
import type { PlatformProfile } from '../../platform/device';
import { Api, type ApiOptions, type Transport } from '../api/Api';
import type { ServerConfig } from '../api/apiConfig';
import { narrowOptional, type Answer } from '../records/check';
import { ACKNOWLEDGEMENT, type Acknowledgement } from '../records/common';

export interface CoinPack {
  id: string;
  /** The pack's icon. */
  image: (typeof icons)[keyof typeof icons];
}

/** What a coin claim sends: the receipt text on iOS, the receipt data and its signature on Android. */
export type PurchaseReceipt = string | { data: string; signature: string };

const PACKS = [
  { coins: 500, icon: icons.coins_pack_xs },
  { coins: 2000, icon: icons.coins_pack_s },
  { coins: 5000, icon: icons.coins_pack_m },
  { coins: 10000, icon: icons.coins_pack_l },
  { coins: 50000, icon: icons.coins_pack_xl },
  { coins: 100000, icon: icons.coins_pack_xxl },
] as const;

const ID_PREFIX = {
  android: 'org.orvanta.tavrin.coins.',
  ios: 'com.marbelt.zaveltrum.coins.',
} as const;

/** The six coin packs of a platform, in shop order: the Android ids on Android, the iOS ids elsewhere. */
export function coinPacks(platform: PlatformProfile | string): CoinPack[] {
  const prefix = platform === 'android' ? ID_PREFIX.android : ID_PREFIX.ios;
  return PACKS.map((pack) => ({ id: `${prefix}${pack.coins}`, image: pack.icon }));
}

/**
 * The `code` of the refusal of a claim whose purchase was credited before (to this player or
 * another): the purchase needs no further claim.
 */
export const ALREADY_CLAIMED = 'already_claimed';

export interface ProductsApiOptions extends ApiOptions {
  /** The running platform; read at each call. */
  platform: () => PlatformProfile | string;
}

/** The shop's coin packs and the claim of a bought pack. */
export class ProductsApi extends Api {
  private readonly platform: () => PlatformProfile | string;

  constructor(transport: Transport, config: ServerConfig, options: ProductsApiOptions) {
    super(transport, config, options);
    this.platform = options.platform;
  }

  /** Never fails and sends nothing. */
  async fetchProducts(): Promise<CoinPack[]> {
    return coinPacks(this.platform());
  }

  /** The receipt: the receipt text on iOS, {data, signature} on Android. */
  async validateCoinsPurchase(receipt: PurchaseReceipt): Promise<Answer<Acknowledgement | undefined>> {
    const answer = await this.http.post(this.url('iaps/coins/claim'), { receipt });
    return narrowOptional('Acknowledgement', answer, ACKNOWLEDGEMENT);
  }
}
