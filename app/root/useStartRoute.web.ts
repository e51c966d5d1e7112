import { useEffect, useState } from 'react';

import { hideSplash } from '../platform/splash';
import { readStartRoute } from '../screens/Splash/startRoute';
import type { InitialRoute } from '../navigation/MainRouteConfig';

/**
 * In the browser the page's own splash shows while the storage is read, so a returning customer
 * starts right on the route the splash screen would lead to (sign-in, or the tab bar with a stored
 * session) without drawing that screen first. A first start still goes through the splash screen
 * to the introduction. Null until the route is known; the page's splash goes once the navigation
 * can draw (the fonts are ready), with the first screen.
 */
export function useStartRoute(fontsReady: boolean): InitialRoute | null {
  const [start, setStart] = useState<InitialRoute | null>(null);

  useEffect(() => {
    let mounted = true;
    readStartRoute().then((route) => {
      if (mounted) setStart(route === 'Introduction' ? 'Splash' : route);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Runs after the first screen is drawn; the splash screen takes the page's splash away itself.
  useEffect(() => {
    if (fontsReady && start !== null && start !== 'Splash') hideSplash();
  }, [fontsReady, start]);

  return start;
}
