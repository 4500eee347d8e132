export { isNetworkConnected } from './isNetworkConnected';
export { onNetworkRestored, type ResyncAction } from './onNetworkRestored';
