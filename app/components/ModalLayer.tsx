import type { ModalProps } from 'react-native';

import { useOverlayViews } from '../overlays/useOverlayViews';

/**
 * React Native's Modal, whose code comes with the overlay views (the browser fetches them the
 * first time a modal opens, or ahead once the first screen is idle). A modal opened before the
 * code is in opens when it arrives; once in, the Modal stays mounted, so it can close as it would.
 */
export default function ModalLayer(props: ModalProps) {
  const views = useOverlayViews(props.visible ?? true);
  if (!views) return null;
  return <views.Modal {...props} />;
}
