import {
  BaseNavigationContainer,
  DefaultTheme,
  LinkingContext,
  type NavigationContainerProps,
  type NavigationContainerRef,
} from '@react-navigation/native';
import type { Ref } from 'react';

import type { RootStackParamList } from './NavConfig';

type Props = NavigationContainerProps & { ref?: Ref<NavigationContainerRef<RootStackParamList>> };

// The navigation container on a device and in the browser. The app opens no deep links and the
// browser tab keeps the title "Pelorin" that the page already has, so both use the base container
// without the linking and document-title machinery of the full one; the back button reaches the
// navigation through the back-button layer (routePlatformBack in MainRouteConfig). The empty
// linking options stay for any link hook, which throws without them.
const NO_LINKING = { options: undefined };

// Without a theme of its own the container still hands one down, as the full one does: the
// navigators draw with its colours.
export function RootContainer({ ref, theme = DefaultTheme, ...props }: Props) {
  return (
    <LinkingContext.Provider value={NO_LINKING}>
      <BaseNavigationContainer ref={ref} theme={theme} {...props} />
    </LinkingContext.Provider>
  );
}
