import { fetchNetState } from '.';

/**
 * The one reachability rule of the app: only a network state that says "no connection" is off
 * line. An undetermined state (null, as a device reports for a moment after waking or switching
 * networks) counts as connected; a real outage still ends as a failed or timed-out request.
 */
export async function isOnline(): Promise<boolean> {
  const { isConnected } = await fetchNetState();
  return isConnected !== false;
}
