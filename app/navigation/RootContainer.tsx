import {
  BaseNavigationContainer,
  DefaultTheme,
  LinkingContext,
  type NavigationContainerProps,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import type { Ref } from 'react';

import { BaseColor } from '../theme';
import type { RootStackParamList } from './NavConfig';

type Props = NavigationContainerProps & { ref?: Ref<NavigationContainerRef<RootStackParamList>> };

// The navigation container on a device; the browser has its own (RootContainer.web.tsx). The app
// opens no deep links, so it is the base container without the linking machinery of the full
// one; the back button reaches the navigation through the back-button layer (routePlatformBack in
// MainRouteConfig). The empty linking options stay for any link hook, which throws without them.
const NO_LINKING = { options: undefined };

/** The app's colours, which the navigators draw with unless a caller hands a theme of its own. */
const APP_THEME: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: BaseColor.primaryColor,
    background: BaseColor.whiteColor,
    card: BaseColor.whiteColor,
  },
};

export function RootContainer({ ref, theme = APP_THEME, ...props }: Props) {
  return (
    <LinkingContext.Provider value={NO_LINKING}>
      <BaseNavigationContainer ref={ref} theme={theme} {...props} />
    </LinkingContext.Provider>
  );
}
