import {
  BaseNavigationContainer,
  LinkingContext,
  type NavigationContainerProps,
  type NavigationContainerRef,
} from '@react-navigation/native';
import type { Ref } from 'react';

import type { RootStackParamList } from './NavConfig';

type Props = NavigationContainerProps & { ref?: Ref<NavigationContainerRef<RootStackParamList>> };

// The app opens no deep links and the tab keeps the title "Pelorin" that the page already has,
// so the browser uses the base container and leaves the linking and document-title machinery of
// the full one off the first page. The empty linking options stay for any link hook, which
// throws without them.
const NO_LINKING = { options: undefined };

export function RootContainer({ ref, ...props }: Props) {
  return (
    <LinkingContext.Provider value={NO_LINKING}>
      <BaseNavigationContainer ref={ref} {...props} />
    </LinkingContext.Provider>
  );
}
