import { network } from '../../platform/network';

/** Whether the device has a network connection at this moment; a failed query counts as offline. */
export async function isNetworkConnected(): Promise<boolean> {
  try {
    const state = await network.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
}
