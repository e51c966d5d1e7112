import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import type { RootStackParamList } from '../../navigation/NavConfig';
import { addBackPressListener } from '../../platform/backButton';

type Navigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;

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
