import { useCallback, useEffect } from 'react';

import { addBackPressListener } from '../../platform/backButton';
import type { AppNavigation } from '../../navigation/types';

type Navigation = Pick<AppNavigation, 'navigate'>;

/**
 * Leads back to sign-in without reopening its verification popup, and has the back button (the
 * browser's too) do the same while the calling screen exists. Returns the way back for the
 * screen's own back arrow.
 */
export function useBackToSignIn(navigation: Navigation): () => void {
  const backToSignIn = useCallback(
    () => navigation.navigate('SignIn', { isVerify: '' }),
    [navigation],
  );
  useEffect(
    () =>
      addBackPressListener(() => {
        backToSignIn();
        return true;
      }),
    [backToSignIn],
  );
  return backToSignIn;
}
