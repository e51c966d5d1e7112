import { type ReactNode, Suspense } from 'react';

import ScreenLoadBoundary from './ScreenLoadBoundary';
import ScreenLoading from './ScreenLoading';

/**
 * Screen layout of the navigators: a spinner on the white page while a screen's code loads, and
 * "Try Again" when it could not.
 */
export default function ScreenSuspense({ children }: { children: ReactNode }) {
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={<ScreenLoading />}>{children}</Suspense>
    </ScreenLoadBoundary>
  );
}
