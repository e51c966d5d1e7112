import { useEffect } from 'react';
import { LogBox, StatusBar, StyleSheet, useColorScheme, View } from 'react-native';

import { preloadExecutor } from '../api/request';
import MainRouteConfig from '../navigation/MainRouteConfig';
import { prefetchOverlayViewsWhenIdle } from '../overlays/overlayGroup';
import { AlertHost } from '../platform/alert';
import { NotificationBannerHost } from '../platform/notifications';
import { SafeAreaProvider } from '../platform/safeArea';
import { keepSplash } from '../platform/splash';
import { MessageBarHost } from '../platform/snackbar';
import { Provider } from '../store/Provider';
import { store } from '../store/store';
import { BaseColor } from '../theme';
import Loader from './Loader';
import { useAppFonts } from './useAppFonts';
import { useStartRoute } from './useStartRoute';

// The launch splash (the device's, or the one the web page draws) stays up until the fonts are in
// and the splash route hides it.
keepSplash();
LogBox.ignoreAllLogs(true);

/** The root view: the store for every screen, the status bar, the one loading overlay, the navigation. */
export default function App() {
  const dark = useColorScheme() === 'dark';
  const ready = useAppFonts();
  const start = useStartRoute(ready);
  // After the first screen is drawn, so it never waits for code that only requests need.
  useEffect(preloadExecutor, []);
  // The overlay views (message bar, loading overlay, popups) once the first screen is up and idle,
  // so the first of them shows at once.
  useEffect(() => (ready ? prefetchOverlayViewsWhenIdle() : undefined), [ready]);
  const background = dark ? BaseColor.blackColor : BaseColor.whiteColor;

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={[styles.root, { backgroundColor: background }]} testID="app-root">
          <StatusBar
            barStyle={dark ? 'light-content' : 'dark-content'}
            backgroundColor={background}
          />
          <Loader />
          {/* Above the screens, in their column: a banner pushes them down, hiding nothing. */}
          <NotificationBannerHost />
          {ready && start ? <MainRouteConfig initialRoute={start} /> : null}
          <MessageBarHost />
          <AlertHost />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
