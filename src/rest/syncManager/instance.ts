/*
 * Creates the shared sync manager over the common HTTP client and configuration.
 */
import { API_CONFIG } from '../api/apiConfig';
import { http } from '../http/http';
import { SyncManager } from './SyncManager';

export { SyncManager } from './SyncManager';
export const syncManager = new SyncManager(http, API_CONFIG);
