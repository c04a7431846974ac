import { model } from '../core/model';

/**
 * Takes the platform's word on the network before a session's first requests: a stored login
 * replayed after a restart with no network must start from local data rather than send its
 * requests to a network that is not there. Only the home page watches the network afterwards.
 */
export async function takeConnectionAtStart(): Promise<void> {
  try {
    // Loaded with the first session, not with the entry page.
    const { getNetInfo } = await import('../../platform/netInfo');
    const { isConnected } = await getNetInfo().fetch();
    if (!isConnected) model.isConnected = false;
  } catch {
    // No answer: the home page's watcher decides.
  }
}
