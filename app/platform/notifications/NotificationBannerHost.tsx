import { useContext, useSyncExternalStore } from 'react';

import { useOverlayViews } from '../../overlays/useOverlayViews';
import { SafeAreaInsetsContext } from '../safeArea';
import { getBanner, subscribeBanner } from './bannerState';

/**
 * Draws the current notification in a strip at the top of the window; the root view mounts it
 * once, above the navigation. The card's code comes with the overlay views: a banner raised
 * before it is in shows when it arrives.
 */
export default function NotificationBannerHost() {
  const banner = useSyncExternalStore(subscribeBanner, getBanner, getBanner);
  // Works without a SafeAreaProvider too (the context is then null).
  const insets = useContext(SafeAreaInsetsContext);
  const views = useOverlayViews(banner?.key);
  if (!banner || !views) return null;
  return <views.BannerCard key={banner.key} banner={banner} topInset={insets?.top ?? 0} />;
}
