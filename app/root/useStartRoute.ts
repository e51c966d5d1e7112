import type { InitialRoute } from '../navigation/MainRouteConfig';

/** On a device the app starts on its splash, which reads the storage and moves on. */
export function useStartRoute(_fontsReady: boolean): InitialRoute | null {
  return 'Splash';
}
