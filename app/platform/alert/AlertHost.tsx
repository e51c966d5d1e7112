import { useSyncExternalStore } from 'react';

import { useOverlayViews } from '../../overlays/useOverlayViews';
import { getAlert, subscribeAlert } from './alertState';

/**
 * The web form's dialog host; the root view mounts it once. The dialog's code comes with the
 * overlay views: an alert raised before it is in shows when it arrives.
 */
export default function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlert, getAlert, getAlert);
  const views = useOverlayViews(alert);
  if (!alert || !views) return null;
  return <views.AlertDialog alert={alert} />;
}
