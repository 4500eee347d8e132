/*
 * Builds the shared shop client. The platform is handed over as a function, so the device is asked
 * at each `fetchProducts` call and not while this module loads.
 */
import { device } from '../../platform/device';
import { API_CONFIG } from '../api/apiConfig';
import { http } from '../http/http';
import { ProductsApi } from './ProductsApi';

export { coinPacks, ProductsApi } from './ProductsApi';
export type { CoinPack } from './ProductsApi';
export const productsAPI = new ProductsApi(http, API_CONFIG, { platform: () => device.getPlatform() });
